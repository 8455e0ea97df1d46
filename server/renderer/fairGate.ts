// At most `slots` drawn pictures at a time, and the waiting ones taken in turn by client: one
// client with many requests waiting does not put another's single picture behind all of them.
// Without it a picture waits in libuv's one first-come queue behind every render already asked for.

export interface FairGate {
  run<T>(client: string, job: () => Promise<T>): Promise<T>;
}

export function createFairGate(slots: number): FairGate {
  let busy = 0;
  // Clients with work waiting, in turn order: the one served goes to the back if it has more.
  const waiting = new Map<string, (() => void)[]>();

  const dispatch = () => {
    while (busy < slots) {
      const turn = waiting.entries().next();
      if (turn.done) return;
      const [client, jobs] = turn.value;
      waiting.delete(client);
      const start = jobs.shift();
      if (jobs.length > 0) waiting.set(client, jobs);
      if (start) {
        busy += 1;
        start();
      }
    }
  };

  return {
    run: (client, job) =>
      new Promise((resolve, reject) => {
        const start = () => {
          job()
            .then(resolve, reject)
            .finally(() => {
              busy -= 1;
              dispatch();
            });
        };
        const jobs = waiting.get(client);
        if (jobs) jobs.push(start);
        else waiting.set(client, [start]);
        dispatch();
      }),
  };
}
