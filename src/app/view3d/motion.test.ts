import { describe, expect, it } from "vitest";
import { CEILING_MS, CLIMB_AFTER_FRAMES, MIN_MOTION_RATIO, MotionResolution } from "./motion";

const VSYNC = 1000 / 60;

/** Draws `n` frames `gap` ms apart after `t`; returns the time of the last. */
function frames(m: MotionResolution, t: number, n: number, gap = VSYNC): number {
  let now = t;
  for (let i = 0; i < n; i += 1) {
    now += gap;
    m.frame(now);
  }
  return now;
}

/** A view that has drawn one moving frame at t = 1000 and one on time after it. */
function started(start: number, full = 1.5): { m: MotionResolution; t: number } {
  const m = new MotionResolution(start, full);
  m.frame(1000);
  return { m, t: frames(m, 1000, 1) };
}

describe("the resolution while moving", () => {
  it("starts where it is told, never above the full resolution nor below the floor", () => {
    expect(new MotionResolution(0.9, 1.5).ratio).toBe(0.9);
    expect(new MotionResolution(2, 1).ratio).toBe(1);
    expect(new MotionResolution(0.1, 1.5).ratio).toBe(MIN_MOTION_RATIO);
  });

  it.each([
    // start, gap of the late frame, ratio after it
    [0.9, 2 * VSYNC, 0.9 * Math.sqrt(14 / (2 * VSYNC))],
    [1.4, 3 * VSYNC, 1.4 * Math.sqrt(14 / (3 * VSYNC))],
    // Very late: at most halved at once.
    [1.4, 200, 0.7],
    // Never below the floor.
    [0.6, 2 * VSYNC, MIN_MOTION_RATIO],
  ])("from %f, a frame %f ms after the last lowers it to %f", (start, gap, after) => {
    const { m, t } = started(start);
    expect(m.frame(t + gap)).toBeCloseTo(after, 5);
  });

  it.each([
    ["the first frame after a change", (m: MotionResolution) => m.skipNext(), 3 * VSYNC],
    ["a gap that is a pause, not a frame", () => undefined, 300],
  ] as const)("does not judge %s", (_label, before, gap) => {
    const { m, t } = started(0.9);
    before(m);
    expect(m.frame(t + gap)).toBe(0.9);
    // Judging resumes with the frame after.
    expect(m.frame(t + gap + 2 * VSYNC)).toBeLessThan(0.9);
  });

  it("climbs a step after a run of frames on time, up to the full resolution", () => {
    const { m, t } = started(1.2, 1.5);
    const t1 = frames(m, t, CLIMB_AFTER_FRAMES - 2);
    expect(m.ratio).toBe(1.2);
    frames(m, t1, 1);
    expect(m.ratio).toBeCloseTo(1.32, 5);
    frames(m, t1 + VSYNC, 2 * CLIMB_AFTER_FRAMES);
    expect(m.ratio).toBe(1.5);
  });

  it("climbs back below a ratio that came late a moment ago, and past it only some seconds later", () => {
    const { m, t } = started(1.0, 1.5);
    const late = t + 2 * VSYNC;
    m.frame(late);
    const lowered = m.ratio;
    expect(lowered).toBeLessThan(0.7);
    // Long enough to climb many steps, all within the time a late ratio is avoided.
    const t1 = frames(m, late, 6 * CLIMB_AFTER_FRAMES);
    expect(t1 - late).toBeLessThan(CEILING_MS);
    expect(m.ratio).toBeGreaterThan(lowered * 1.3);
    expect(m.ratio).toBeLessThan(0.98);
    // Past that time, it tries again.
    frames(m, t1, Math.ceil(CEILING_MS / VSYNC));
    expect(m.ratio).toBeGreaterThan(1.0);
  });
});
