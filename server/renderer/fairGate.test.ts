import { describe, expect, it } from "vitest";
import { createFairGate } from "./fairGate";

/** A job that finishes when told to, and notes when it started. */
function controlled(name: string, started: string[]) {
  let finish = () => {};
  const done = new Promise<void>((r) => {
    finish = r;
  });
  return {
    job: async () => {
      started.push(name);
      await done;
      return name;
    },
    finish: () => finish(),
  };
}

describe("createFairGate", () => {
  it("runs at most its slots at once and takes waiting clients in turn", async () => {
    const gate = createFairGate(2);
    const started: string[] = [];
    const jobs = [
      ...["a1", "a2", "a3", "a4", "a5"].map((n) => ({ client: "a", ...controlled(n, started) })),
      { client: "b", ...controlled("b1", started) },
      { client: "c", ...controlled("c1", started) },
      { client: "b", ...controlled("b2", started) },
    ];
    const results = jobs.map((j) => gate.run(j.client, j.job));
    await Promise.resolve();
    expect(started).toEqual(["a1", "a2"]);
    for (const j of jobs) {
      j.finish();
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(await Promise.all(results)).toEqual(["a1", "a2", "a3", "a4", "a5", "b1", "c1", "b2"]);
    // Each client in turn, one job each time round: b and c wait for one of a's, not for all three.
    expect(started).toEqual(["a1", "a2", "a3", "b1", "c1", "a4", "b2", "a5"]);
  });

  it("passes a job's failure to its caller and keeps the slot free for the next", async () => {
    const gate = createFairGate(1);
    const failed = gate.run("a", async () => {
      throw new Error("sharp broke");
    });
    await expect(failed).rejects.toThrow("sharp broke");
    expect(await gate.run("a", async () => "next")).toBe("next");
  });
});
