import { describe, expect, it } from "vitest";
import { createRateLimiter } from "./rateLimit";

describe("createRateLimiter", () => {
  it("lets a burst through, then refuses with the seconds until the next token", () => {
    const limiter = createRateLimiter(60, 3);
    const t = 1_000_000;
    expect([limiter.take("a", t), limiter.take("a", t), limiter.take("a", t)]).toEqual([0, 0, 0]);
    expect(limiter.take("a", t)).toBe(1);
    // One token a second at 60 a minute.
    expect(limiter.take("a", t + 999)).toBe(1);
    expect(limiter.take("a", t + 1000)).toBe(0);
  });

  it("keeps clients apart", () => {
    const limiter = createRateLimiter(1, 1);
    expect(limiter.take("a", 0)).toBe(0);
    expect(limiter.take("a", 0)).toBe(60);
    expect(limiter.take("b", 0)).toBe(0);
  });

  it("never refills beyond the burst", () => {
    const limiter = createRateLimiter(60, 2);
    limiter.take("a", 0);
    const later = 3_600_000;
    expect([limiter.take("a", later), limiter.take("a", later), limiter.take("a", later)]).toEqual([0, 0, 1]);
  });

  it("forgets the least recently seen clients beyond its bound", () => {
    const limiter = createRateLimiter(1, 1, 3);
    for (const c of ["a", "b", "c"]) limiter.take(c, 0);
    limiter.take("a", 1); // a is now the most recent
    limiter.take("d", 2);
    expect(limiter.size()).toBe(3);
    // b was forgotten, so it starts with a full bucket; a still has none.
    expect(limiter.take("b", 3)).toBe(0);
    expect(limiter.take("a", 3)).toBeGreaterThan(0);
  });

  it("drops buckets that have been idle long enough to be full again, and no others", () => {
    const limiter = createRateLimiter(60, 2);
    for (let i = 0; i < 100; i++) limiter.take(`once-${i}`, 0);
    limiter.take("busy", 1500);
    limiter.take("busy", 1500);
    // Two seconds refill a bucket of two: a few sweeps clear every one-request client.
    for (let t = 2000; t < 2100; t++) limiter.take("busy", t);
    expect(limiter.size()).toBe(1);
    expect(limiter.take("busy", 2100)).toBeGreaterThan(0);
  });
});
