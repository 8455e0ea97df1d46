import { describe, expect, it } from "vitest";
import { interactionsByFrame } from "../bench/lib/event-trace";

/** A trace entry as the browser writes it: a begin ("b") or end ("e") of one event's timing. */
function timing(
  frame: string,
  interactionId: number,
  type: string,
  timeStamp: number,
  duration: number,
  ph = "b",
) {
  return { name: "EventTiming", ph, args: { data: { frame, interactionId, type, timeStamp, duration } } };
}

describe("interactionsByFrame", () => {
  it("takes each interaction's longest event, per frame, and ignores what is not an interaction", () => {
    const trace = {
      traceEvents: [
        { name: "thread_name", ph: "M", args: { name: "CrRendererMain" } },
        // A tap on frame A: pointerdown, pointerup and click share the id; the click paints last.
        timing("A", 7, "pointerdown", 100, 11.2),
        timing("A", 7, "pointerup", 100.3, 11.0),
        timing("A", 7, "click", 100.3, 21.7),
        // The same click again, as the end of its span: counted once.
        timing("A", 7, "click", 100.3, 21.7, "e"),
        // Boundary events carry no interaction.
        timing("A", 0, "pointerover", 100, 11.2),
        // A quick tap, under the web API's 16 ms threshold, is still here.
        timing("A", 8, "pointerdown", 250, 9.4),
        timing("A", 8, "click", 250.2, 13.1),
        // Another page's tap, between A's two.
        timing("B", 7, "click", 180, 17.5),
        // An entry without the fields is skipped rather than counted as zero.
        { name: "EventTiming", ph: "b", args: { data: { frame: "A", interactionId: 9 } } },
      ],
    };
    const byFrame = interactionsByFrame(Buffer.from(JSON.stringify(trace)));
    expect(byFrame.get("A")).toEqual([
      { at: 100, duration: 21.7 },
      { at: 250, duration: 13.1 },
    ]);
    expect(byFrame.get("B")).toEqual([{ at: 180, duration: 17.5 }]);
  });

  it("refuses a file that is not a trace", () => {
    expect(() => interactionsByFrame(Buffer.from(JSON.stringify({ events: [] })))).toThrow(/traceEvents/);
  });
});
