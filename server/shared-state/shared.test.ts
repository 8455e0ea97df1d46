import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type RedisServer, startRedisServer } from "../testing/redisServer";
import { designCacheKey } from "./designCache";
import { connectSharedRedis, type SharedRedis } from "./redis";

describe("designCacheKey", () => {
  const req = { brief: "红宝石戒指", lang: "zh", model: "glm-4-flash-250414" } as const;
  const key = designCacheKey("1.0.3+abc", req.model, req);

  it.each([
    ["another designer version", designCacheKey("1.0.4+abc", req.model, req)],
    ["another model", designCacheKey("1.0.3+abc", "other-model", req)],
    ["another language", designCacheKey("1.0.3+abc", req.model, { ...req, lang: "en" })],
    ["another brief", designCacheKey("1.0.3+abc", req.model, { ...req, brief: "红宝石戒指 " })],
  ])("differs for %s", (_, other) => {
    expect(other).not.toBe(key);
  });

  it("is the same for the same request and never holds the brief", () => {
    expect(designCacheKey("1.0.3+abc", req.model, { ...req })).toBe(key);
    expect(key).not.toContain(req.brief);
  });
});

describe("connectSharedRedis", () => {
  let server: RedisServer;
  let shared: SharedRedis;
  const lines: string[] = [];
  beforeAll(async () => {
    server = await startRedisServer();
    shared = connectSharedRedis({ url: server.url, timeoutMs: 150, log: (l) => lines.push(l), probeMs: 50 });
    for (let i = 0; i < 100 && shared.mode() !== "redis"; i++) await new Promise((r) => setTimeout(r, 20));
  });
  afterAll(async () => {
    await shared?.close();
    await server?.kill();
  });

  it("answers what Redis answers", async () => {
    expect(shared.mode()).toBe("redis");
    await shared.use((r) => r.set("k", "v"));
    expect(await shared.use((r) => r.get("k"))).toBe("v");
  });

  it("fails only the call when Redis answers with an error, and stays on Redis", async () => {
    // A text where a hash is expected: Redis refuses the command but is up.
    await shared.use((r) => r.set("text", "x"));
    expect(await shared.use((r) => r.hget("text", "f"))).toBeNull();
    expect(shared.mode()).toBe("redis");
    expect(lines.filter((l) => l.includes("unavailable"))).toEqual([]);
  });
});
