// Who a request comes from, for the rate limiter.
import { isIP } from "node:net";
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

// Longer than any address a proxy writes ("[v6]:port" included); a longer hop is not one.
const MAX_HOP_CHARS = 64;

/**
 * One address from an X-Forwarded-For hop, in one spelling: IPv4 as it is, IPv6 lower-case without
 * brackets or zone, IPv4-mapped IPv6 as IPv4; a port is dropped. Null for anything else.
 */
function parseHop(hop: string): string | null {
  let text = hop.trim();
  if (text === "" || text.length > MAX_HOP_CHARS) return null;
  const bracketed = /^\[([^\]]+)\](?::\d{1,5})?$/.exec(text);
  if (bracketed) text = bracketed[1] ?? "";
  else if (/^[\d.]+:\d{1,5}$/.test(text)) text = text.slice(0, text.indexOf(":"));
  text = text.replace(/%.*$/, "").toLowerCase();
  const kind = isIP(text);
  if (kind === 4) return text;
  if (kind !== 6) return null;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  return mapped ? (mapped[1] ?? null) : text;
}

/**
 * The client's address. Behind a trusted proxy the last X-Forwarded-For hop is the one the proxy
 * itself appended; earlier hops come from the client and could be forged. A last hop that is not
 * an address leaves the request keyed by its socket, never by the header's text.
 */
export function clientKey(c: Context, trustProxy: boolean): string {
  if (trustProxy) {
    const header = c.req.header("x-forwarded-for") ?? "";
    const last = parseHop(header.slice(header.lastIndexOf(",") + 1));
    if (last !== null) return last;
  }
  // In-process requests (tests) have no socket: they share one bucket.
  return socketAddress(c) || "local";
}
