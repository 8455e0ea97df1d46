// Malformed bodies against both POST routes, in process: every one is answered with a 4xx JSON
// error, never a 5xx, and never reaches the designer or the renderer.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { createApp, type Renderer } from "./app";
import type { Designer } from "./designer/types";
import { createRateLimiter } from "./http/rateLimit";
import { readSettings } from "./settings";

const untouchable = (what: string) => async () => {
  throw new Error(`${what} was reached by a malformed body`);
};
const designer: Designer = { name: "rules", design: untouchable("designer") };
const renderer: Renderer = { name: "svg", render: untouchable("renderer") };
const app = createApp(readSettings({ STATIC_ROOT: "/nonexistent" }), {
  designer,
  renderer,
  log: () => {},
  limiter: createRateLimiter(1e9, 1e9),
});

const notText = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.string({ maxLength: 5 }), { maxKeys: 3 }),
);
const fieldValue = fc.oneof(notText, fc.string({ maxLength: 30 }));

function nested(depth: number, open: string, close: string, inner: string): string {
  return open.repeat(depth) + inner + close.repeat(depth);
}

/** A body and its content type; none of them is a well-formed request for either route. */
const malformed = (route: "design" | "render") => {
  const field = route === "design" ? "brief" : "prompt";
  const limit = route === "design" ? 1000 : 2000;
  const valid = route === "design" ? { brief: "钻戒", lang: "zh", model: "m" } : { prompt: "a ring" };
  return fc.oneof(
    // Not JSON at all.
    fc.string({ maxLength: 200 }).filter((s) => {
      try {
        JSON.parse(s);
        return false;
      } catch {
        return true;
      }
    }),
    // JSON of the wrong kind of value.
    fc.oneof(notText, fc.string({ maxLength: 20 })).map((v) => JSON.stringify(v)),
    // The right object with a field of the wrong type, or missing.
    fc
      .record({ key: fc.constantFrom(...Object.keys(valid)), value: fc.option(notText) })
      .map(({ key, value }) => {
        const body: Record<string, unknown> = { ...valid };
        if (value === null) delete body[key];
        else body[key] = value;
        return JSON.stringify(body);
      }),
    // Junk fields only.
    fc.dictionary(fc.string({ maxLength: 8 }), fieldValue, { maxKeys: 5 }).map((d) => JSON.stringify(d)),
    // Deep nesting, inside the field or as the whole body.
    fc.integer({ min: 50, max: 5000 }).map((d) => nested(d, "[", "]", "0")),
    fc.integer({ min: 50, max: 3000 }).map((d) => `{"${field}":${nested(d, '{"a":', "}", "1")}}`),
    // Texts just over the limit, far over it, and over the body limit.
    fc
      .integer({ min: 1, max: 3000 })
      .map((extra) => JSON.stringify({ ...valid, [field]: "a".repeat(limit + extra) })),
    fc
      .integer({ min: 16 * 1024, max: 40 * 1024 })
      .map((n) => JSON.stringify({ ...valid, [field]: "b".repeat(n) })),
    // Blank texts.
    fc.constantFrom(" ", "\n\t", "\u3000 ").map((s) => JSON.stringify({ ...valid, [field]: s })),
    // Empty.
    fc.constant(""),
  );
};

const contentType = fc.oneof(
  { weight: 6, arbitrary: fc.constant("application/json") },
  { weight: 1, arbitrary: fc.constant("application/json; charset=utf-8") },
  {
    weight: 1,
    arbitrary: fc.constantFrom("text/plain", "application/x-www-form-urlencoded", "multipart/form-data", ""),
  },
);

describe.each(["design", "render"] as const)("malformed bodies to /api/%s", (route) => {
  it("are answered with a 4xx JSON error", async () => {
    await fc.assert(
      fc.asyncProperty(malformed(route), contentType, async (body, type) => {
        const headers: Record<string, string> = type === "" ? {} : { "Content-Type": type };
        const res = await app.request(`/api/${route}`, { method: "POST", headers, body });
        expect(res.status).toBeGreaterThanOrEqual(400);
        expect(res.status).toBeLessThan(500);
        const reply = (await res.json()) as { ok: unknown; error: unknown };
        expect(reply.ok).toBe(false);
        expect(typeof reply.error).toBe("string");
      }),
      { numRuns: 2500, seed: route === "design" ? 20240611 : 20240612 },
    );
  }, 60_000);
});
