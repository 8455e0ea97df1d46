// The service as `npm start` runs it, in a process of its own: a stop signal while an LLM call is
// still out lets that call finish, past the few seconds a fixed grace would give it.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, expect, it } from "vitest";
import { type FakeProvider, startFakeProvider } from "./testing/fakeOpenAI";
import { freePort } from "./testing/freePort";

const ROOT = fileURLToPath(new URL("..", import.meta.url));
const LLM_DELAY_MS = 5600;

let fake: FakeProvider;
beforeAll(async () => {
  fake = await startFakeProvider();
});
afterAll(async () => {
  await fake.close();
});

it("answers a design whose LLM call outlasts the stop signal, then exits", async () => {
  const spec = {
    title: "Solitaire",
    designDesc: "A platinum solitaire.",
    shape: "戒指",
    metal: { type: "platinum" },
    renderEn: "a platinum solitaire ring",
  };
  fake.reply = { kind: "chat", content: JSON.stringify(spec), delayMs: LLM_DELAY_MS };
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH,
      PORT: String(port),
      STATIC_ROOT: "/nonexistent",
      DESIGN_WORKERS: "0",
      LLM_BASE_URL: fake.baseUrl,
      LLM_API_KEY: "sk-test",
      UPSTREAM_TIMEOUT_MS: "8000",
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  try {
    const base = `http://127.0.0.1:${port}`;
    for (let i = 0; i < 100; i++) {
      const up = await fetch(`${base}/api/health`).then(
        (r) => r.ok,
        () => false,
      );
      if (up) break;
      await new Promise((r) => setTimeout(r, 100));
    }
    const reply = fetch(`${base}/api/design`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ brief: "铂金钻戒", lang: "zh", model: "glm-4-flash-250414" }),
    });
    await new Promise((r) => setTimeout(r, 300));
    child.kill("SIGTERM");
    const res = await reply;
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ ok: true, designer: "llm" });
    expect(await exited).toBe(0);
  } finally {
    child.kill("SIGKILL");
  }
}, 20_000);
