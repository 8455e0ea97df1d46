import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import { clientKey } from "./clientKey";

async function keyFor(forwarded: string | undefined, trustProxy = true): Promise<string> {
  const app = new Hono();
  app.get("/", (c) => c.text(clientKey(c, trustProxy)));
  const headers: Record<string, string> = forwarded === undefined ? {} : { "X-Forwarded-For": forwarded };
  return (await app.request("/", { headers })).text();
}

describe("clientKey behind a trusted proxy", () => {
  it.each([
    ["the last hop", "10.0.0.9, 203.0.113.7", "203.0.113.7"],
    ["an IPv6 hop in one spelling", "10.0.0.9,2001:DB8::1", "2001:db8::1"],
    ["a bracketed IPv6 hop with a port", "[2001:db8::1]:443", "2001:db8::1"],
    ["an IPv4 hop with a port", "203.0.113.7:51000", "203.0.113.7"],
    ["an IPv4-mapped IPv6 hop", "::ffff:203.0.113.7", "203.0.113.7"],
  ])("keys by %s", async (_, header, key) => {
    expect(await keyFor(header)).toBe(key);
  });

  it.each([
    ["a long forged text", `1.1.1.1, ${"x".repeat(12_000)}`],
    ["a hop that is no address", "10.0.0.9, evil.example"],
    ["an empty last hop", "1.1.1.1, "],
    ["an IPv4 address out of range", "300.1.1.1"],
  ])("keys %s by the socket, not by the header", async (_, header) => {
    expect(await keyFor(header)).toBe("local");
  });

  it("ignores the header without a trusted proxy", async () => {
    expect(await keyFor("203.0.113.7", false)).toBe("local");
  });
});
