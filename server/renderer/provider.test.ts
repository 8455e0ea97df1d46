import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createRenderer } from "./index";

type Mode = "png" | "500" | "garbage" | "not-a-picture" | "empty" | "slow";

const KEY = "sk-test-never-shown-7f3a";
const TIMEOUT_MS = 300;

interface Seen {
  path: string;
  auth: string;
  body: Record<string, unknown>;
}

let server: Server;
let baseUrl = "";
let mode: Mode = "png";
let png: Buffer;
const seen: Seen[] = [];

async function readBody(req: IncomingMessage): Promise<string> {
  const parts: Buffer[] = [];
  for await (const chunk of req) parts.push(chunk as Buffer);
  return Buffer.concat(parts).toString("utf8");
}

beforeAll(async () => {
  png = await sharp({ create: { width: 64, height: 48, channels: 4, background: "#c0ffee" } })
    .png()
    .toBuffer();
  server = createServer((req, res) => {
    void readBody(req).then((raw) => {
      seen.push({
        path: req.url ?? "",
        auth: req.headers.authorization ?? "",
        body: JSON.parse(raw) as Record<string, unknown>,
      });
      const json = (status: number, body: unknown) => {
        res.writeHead(status, { "content-type": "application/json" });
        res.end(JSON.stringify(body));
      };
      if (mode === "png") json(200, { created: 1, data: [{ b64_json: png.toString("base64") }] });
      else if (mode === "500") json(500, { error: { message: "upstream broke" } });
      else if (mode === "garbage") {
        res.writeHead(200, { "content-type": "application/json" });
        res.end("{ not json");
      } else if (mode === "not-a-picture")
        json(200, { created: 1, data: [{ b64_json: Buffer.from("hello").toString("base64") }] });
      else if (mode === "empty") json(200, { created: 1, data: [] });
      else
        setTimeout(
          () => json(200, { created: 1, data: [{ b64_json: png.toString("base64") }] }),
          TIMEOUT_MS * 5,
        );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

function renderer() {
  return createRenderer({ image: { baseUrl, apiKey: KEY, model: "img-model-x" }, timeoutMs: TIMEOUT_MS });
}

describe("createRenderer with an image provider", () => {
  it("asks the images endpoint for b64_json and turns its PNG into a JPEG", async () => {
    mode = "png";
    seen.length = 0;
    const r = renderer();
    expect(r.name).toBe("provider");
    const out = await r.render("ruby ring");
    expect(out.renderer).toBe("provider");
    expect(await sharp(Buffer.from(out.image, "base64")).metadata()).toMatchObject({
      format: "jpeg",
      width: 64,
      height: 48,
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      path: "/v1/images/generations",
      auth: `Bearer ${KEY}`,
      body: { prompt: "ruby ring", model: "img-model-x", response_format: "b64_json", n: 1 },
    });
    expect(JSON.stringify(out)).not.toContain(KEY);
  });

  it.each<Mode>(["500", "garbage", "not-a-picture", "empty", "slow"])(
    "falls back to the drawn picture on %s",
    async (m) => {
      mode = m;
      const started = Date.now();
      const out = await renderer().render("ruby ring");
      expect(out.renderer).toBe("svg");
      expect(await sharp(Buffer.from(out.image, "base64")).metadata()).toMatchObject({
        format: "jpeg",
        width: 768,
      });
      expect(JSON.stringify(out)).not.toContain(KEY);
      // The slow reply is abandoned at the time limit, not waited for.
      if (m === "slow") expect(Date.now() - started).toBeLessThan(TIMEOUT_MS * 4);
    },
  );
});
