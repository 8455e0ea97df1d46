// A stand-in for an OpenAI-compatible provider on loopback, for tests over real HTTP. Each test
// says how the next replies go: a chat answer, an HTTP error, a body that is not JSON, or a delay.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type FakeReply =
  | { kind: "chat"; content: string; delayMs?: number }
  | { kind: "status"; status: number; body?: string }
  | { kind: "garbage" };

export interface SeenRequest {
  method: string;
  path: string;
  authorization: string;
  body: unknown;
}

export interface FakeProvider {
  /** Base URL to hand to the client, ending in /v1. */
  baseUrl: string;
  /** How the following requests are answered. */
  reply: FakeReply;
  seen: SeenRequest[];
  close(): Promise<void>;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on("data", (c: Buffer) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
  });
}

function chatCompletion(content: string): string {
  return JSON.stringify({
    id: "chatcmpl-fake",
    object: "chat.completion",
    created: 0,
    model: "fake",
    choices: [{ index: 0, message: { role: "assistant", content }, finish_reason: "stop" }],
    usage: { prompt_tokens: 1, completion_tokens: 1, total_tokens: 2 },
  });
}

export async function startFakeProvider(): Promise<FakeProvider> {
  const fake: FakeProvider = {
    baseUrl: "",
    reply: { kind: "status", status: 503 },
    seen: [],
    close: async () => {},
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const raw = await readBody(req);
    let body: unknown = raw;
    try {
      body = JSON.parse(raw);
    } catch {
      // Kept as text: the test may want to see what was sent.
    }
    fake.seen.push({
      method: req.method ?? "",
      path: req.url ?? "",
      authorization: req.headers.authorization ?? "",
      body,
    });
    const reply = fake.reply;
    if (reply.kind === "status") {
      res.writeHead(reply.status, { "Content-Type": "application/json" });
      res.end(reply.body ?? JSON.stringify({ error: { message: "fake failure" } }));
      return;
    }
    if (reply.kind === "garbage") {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end("{not json at all");
      return;
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (res.destroyed) return;
    res.writeHead(200, { "Content-Type": "application/json" });
    res.end(chatCompletion(reply.content));
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(() => {
      res.destroy();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  fake.baseUrl = `http://127.0.0.1:${port}/v1`;
  fake.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return fake;
}
