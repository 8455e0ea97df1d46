// Event Timing as the browser records it in its own trace, before the web API rounds each duration
// to 8 ms. The trace's "EventTiming" entries carry the same fields as PerformanceEventTiming (the
// event's time stamp, the start and end of its handlers, its duration to the next paint) for every
// event, quick ones included, each with the id of the frame it belongs to.
import type { BrowserContext, Page } from "playwright-core";

/** One interaction (a tap): its longest event's duration, from the input to the next paint. */
export interface TracedInteraction {
  /** The input's time stamp, on the page's own clock (performance.now()). */
  at: number;
  duration: number;
}

interface EventTimingData {
  frame?: unknown;
  interactionId?: unknown;
  timeStamp?: unknown;
  duration?: unknown;
}

/** The trace's id for a page's main frame, as the trace's entries name it. */
export async function frameId(context: BrowserContext, page: Page): Promise<string> {
  const cdp = await context.newCDPSession(page);
  try {
    const tree = (await cdp.send("Page.getFrameTree")) as { frameTree: { frame: { id: string } } };
    return tree.frameTree.frame.id;
  } finally {
    await cdp.detach();
  }
}

/**
 * The interactions in a trace, by frame. An interaction's events (pointerdown, pointerup, click)
 * share its id; its duration is its longest event's, as for INP. The trace may hold an entry more
 * than once (begin and end of the same event): each event counts once.
 */
export function interactionsByFrame(trace: Buffer): Map<string, TracedInteraction[]> {
  const parsed = JSON.parse(trace.toString("utf8")) as { traceEvents?: unknown };
  if (!Array.isArray(parsed.traceEvents)) throw new Error("the trace holds no traceEvents");
  const byFrame = new Map<string, Map<number, TracedInteraction>>();
  for (const entry of parsed.traceEvents as { name?: unknown; args?: { data?: EventTimingData } }[]) {
    if (entry.name !== "EventTiming") continue;
    const data = entry.args?.data;
    if (!data) continue;
    const { frame, interactionId, timeStamp, duration } = data;
    if (typeof frame !== "string" || typeof interactionId !== "number" || interactionId === 0) continue;
    if (typeof timeStamp !== "number" || typeof duration !== "number") continue;
    let interactions = byFrame.get(frame);
    if (!interactions) {
      interactions = new Map();
      byFrame.set(frame, interactions);
    }
    const seen = interactions.get(interactionId);
    if (!seen) interactions.set(interactionId, { at: timeStamp, duration });
    else {
      seen.at = Math.min(seen.at, timeStamp);
      seen.duration = Math.max(seen.duration, duration);
    }
  }
  return new Map([...byFrame].map(([frame, m]) => [frame, [...m.values()].sort((a, b) => a.at - b.at)]));
}
