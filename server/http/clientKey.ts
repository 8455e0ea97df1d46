// Who a request comes from, for the rate limiter.
import type { Context } from "hono";

interface NodeBindings {
  incoming?: { socket?: { remoteAddress?: string } };
}

function socketAddress(c: Context): string {
  const env: unknown = c.env;
  if (typeof env !== "object" || env === null) return "";
  const bindings = env as NodeBindings;
  return bindings.incoming?.socket?.remoteAddress ?? "";
}

/**
 * The client's address. Behind a trusted proxy the last X-Forwarded-For hop is the one the proxy
 * itself appended; earlier hops come from the client and could be forged.
 */
export function clientKey(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    const hops = (c.req.header("x-forwarded-for") ?? "").split(",");
    const last = hops[hops.length - 1]?.trim() ?? "";
    if (last !== "") return last;
  }
  // In-process requests (tests) have no socket: they share one bucket.
  return socketAddress(c) || "local";
}
