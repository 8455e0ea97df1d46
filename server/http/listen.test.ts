// The HTTP server over real loopback sockets: what one client can hold, how slow and broken
// requests are answered and logged, and how a stop lets the requests in flight finish.
import type { Server } from "node:http";
import { connect, type Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { type AppDeps, createApp } from "../app";
import { createRulesDesigner } from "../designer/index";
import type { Designer } from "../designer/types";
import { readSettings } from "../settings";
import { listen, shutdown } from "./listen";
import { createRateLimiter } from "./rateLimit";

const LIMITS = {
  headersTimeoutMs: 400,
  requestTimeoutMs: 600,
  keepAliveTimeoutMs: 1000,
  maxConnections: 6,
  maxPerAddress: 3,
};

const servers: Server[] = [];
const sockets: Socket[] = [];
afterEach(async () => {
  for (const s of sockets.splice(0)) s.destroy();
  for (const s of servers.splice(0)) {
    s.closeAllConnections();
    await new Promise((r) => s.close(r));
  }
});

async function start(deps: Partial<AppDeps> = {}) {
  const settings = readSettings({ STATIC_ROOT: "/nonexistent", RATE_LIMIT_PER_MIN: "100000" });
  const lines: string[] = [];
  const app = createApp(settings, {
    designer: createRulesDesigner(),
    renderer: { name: "svg", render: async () => ({ image: "/9j/AAAA", renderer: "svg" }) },
    limiter: createRateLimiter(1e9, 1e9),
    log: (l) => lines.push(l),
    ...deps,
  });
  const port = await new Promise<number>((resolve) => {
    servers.push(
      listen(
        app.fetch,
        { port: 0, hostname: "127.0.0.1", limits: LIMITS, log: (l) => lines.push(l) },
        resolve,
      ),
    );
  });
  return { port, lines, server: servers[servers.length - 1] as Server };
}

interface Raw {
  socket: Socket;
  /** Everything the server sent, once it closed the connection (or after `waitMs`). */
  reply: (waitMs?: number) => Promise<{ text: string; closed: boolean }>;
}

function raw(port: number, from: string, send: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: "127.0.0.1", localAddress: from }, () => {
      socket.write(send);
      resolve({
        socket,
        reply: (waitMs = 3000) =>
          new Promise((done) => {
            if (socket.destroyed) return done({ text, closed: true });
            const timer = setTimeout(() => done({ text, closed: false }), waitMs);
            socket.once("close", () => {
              clearTimeout(timer);
              done({ text, closed: true });
            });
          }),
      });
    });
    sockets.push(socket);
    let text = "";
    socket.setEncoding("utf8");
    socket.on("data", (d: string) => {
      text += d;
    });
    socket.once("error", reject);
  });
}

const HALF_HEADERS = "GET /api/health HTTP/1.1\r\nHost: x\r\n";
const bodyOf = (text: string) => JSON.parse(text.slice(text.indexOf("\r\n\r\n") + 4)) as unknown;

async function health(port: number, from: string): Promise<string> {
  const r = await raw(port, from, "GET /api/health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n");
  return (await r.reply()).text;
}

describe("connections", () => {
  it("closes a fourth connection from one address at once and still serves another address", async () => {
    const { port } = await start();
    for (let i = 0; i < 3; i++) await raw(port, "127.0.0.2", HALF_HEADERS);
    const fourth = await raw(port, "127.0.0.2", HALF_HEADERS);
    expect(await fourth.reply(300)).toEqual({ text: "", closed: true });
    expect(await health(port, "127.0.0.3")).toMatch(/^HTTP\/1.1 200/);
  });

  it("refuses connections over the cap for all addresses together", async () => {
    const { port } = await start();
    for (let i = 0; i < LIMITS.maxConnections; i++) await raw(port, `127.0.1.${i + 1}`, HALF_HEADERS);
    const over = await raw(port, "127.0.2.1", HALF_HEADERS);
    expect((await over.reply(300)).closed).toBe(true);
  });

  it.each([
    ["headers that never end", HALF_HEADERS],
    [
      "a body that never ends",
      'POST /api/design HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"brief"',
    ],
  ])("answers %s with a JSON 408 within the time limit", async (_, send) => {
    const { port, lines } = await start();
    const started = Date.now();
    const r = await raw(port, "127.0.0.4", send);
    const { text, closed } = await r.reply();
    expect(closed).toBe(true);
    expect(Date.now() - started).toBeLessThan(LIMITS.requestTimeoutMs + 1500);
    expect(text).toMatch(/^HTTP\/1.1 408/);
    expect(text).toMatch(/content-type: application\/json/i);
    expect(bodyOf(text)).toEqual({ ok: false, error: "request timed out" });
    await new Promise((res) => setTimeout(res, 50));
    expect(lines.join("\n")).toMatch(/408/);
    expect(lines.join("\n")).not.toMatch(/ 500 /);
  });

  it("logs a client that closes mid-body as aborted, not as a fault", async () => {
    const { port, lines } = await start();
    const r = await raw(
      port,
      "127.0.0.5",
      'POST /api/design HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"brief"',
    );
    await new Promise((res) => setTimeout(res, 100));
    r.socket.destroy();
    for (let i = 0; i < 20 && lines.length === 0; i++) await new Promise((res) => setTimeout(res, 50));
    expect(lines).toEqual([expect.stringMatching(/^POST \/api\/design aborted \d+ms$/)]);
  });
});

describe("request targets the adapter refuses", () => {
  it.each(["/%2e%2e/package.json", "/%2e/index.html", "/assets/.%2e/x", "/a\\b", "/..\\package.json"])(
    "answers %s with a JSON 400",
    async (path) => {
      const { port } = await start();
      const r = await raw(port, "127.0.0.6", `GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
      const { text } = await r.reply();
      expect(text).toMatch(/^HTTP\/1.1 400/);
      expect(text).toMatch(/content-type: application\/json/i);
      expect(bodyOf(text)).toEqual({ ok: false, error: "bad request" });
    },
  );
});

describe("shutdown", () => {
  const slow = (ms: number): Designer => {
    const rules = createRulesDesigner();
    return {
      name: "rules",
      design: async (req) => {
        await new Promise((r) => setTimeout(r, ms));
        return rules.design(req);
      },
    };
  };
  const body = JSON.stringify({ brief: "ruby ring", lang: "en", model: "m" });
  const designRequest = `POST /api/design HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n${body}`;

  it("lets a request in flight finish and takes no new connection meanwhile", async () => {
    const { port, server } = await start({ designer: slow(600) });
    const inFlight = await raw(port, "127.0.0.7", designRequest);
    await new Promise((r) => setTimeout(r, 100));
    const stopped = shutdown(server, 5000);
    await expect(raw(port, "127.0.0.8", HALF_HEADERS)).rejects.toThrow();
    const { text } = await inFlight.reply();
    expect(text).toMatch(/^HTTP\/1.1 200/);
    await stopped;
  });

  it("closes what is still open once the grace is over", async () => {
    const { port, server } = await start({ designer: slow(4000) });
    const inFlight = await raw(port, "127.0.0.9", designRequest);
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await shutdown(server, 300);
    expect(Date.now() - started).toBeLessThan(1000);
    expect((await inFlight.reply(100)).closed).toBe(true);
  });
});
