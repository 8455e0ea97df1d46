import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FakeProvider, startFakeProvider } from "../testing/fakeOpenAI";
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
  return createRenderer({
    image: { baseUrl, apiKey: KEY, model: "img-model-x", maxReplyBytes: 1024 * 1024 },
    timeoutMs: TIMEOUT_MS,
  });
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

describe("pictures from an image provider that misbehaves", () => {
  const CAP = 512 * 1024;
  let fake: FakeProvider;
  beforeAll(async () => {
    fake = await startFakeProvider();
  });
  afterAll(async () => {
    await fake.close();
  });

  const render = async (reply: FakeProvider["reply"]) => {
    fake.reply = reply;
    fake.seen.length = 0;
    const r = createRenderer({
      image: { baseUrl: fake.baseUrl, apiKey: KEY, model: "", maxReplyBytes: CAP },
      timeoutMs: 2000,
    });
    const out = await r.render("ruby ring");
    return { out, meta: await sharp(Buffer.from(out.image, "base64")).metadata() };
  };
  const solid = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: "#335577" } });
  const b64 = async (img: ReturnType<typeof sharp>) => (await img.toBuffer()).toString("base64");

  it.each([
    ["a wide PNG", 1500, 900, "png", 1024, 614],
    ["a tall WebP", 600, 1400, "webp", 439, 1024],
    ["a small JPEG", 300, 200, "jpeg", 300, 200],
  ] as const)("scales %s to fit 1024 × 1024", async (_, w, h, format, outW, outH) => {
    const { out, meta } = await render({ kind: "image", b64: await b64(solid(w, h).toFormat(format)) });
    expect(out.renderer).toBe("provider");
    expect(meta).toMatchObject({ format: "jpeg", width: outW, height: outH });
  });

  const svgText =
    '<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64"><rect width="64" height="64"/></svg>';
  it.each([
    ["a GIF", async () => b64(solid(64, 64).gif())],
    ["a TIFF", async () => b64(solid(64, 64).tiff())],
    ["an SVG", async () => Buffer.from(svgText).toString("base64")],
    ["a PNG of 5000 × 5000 pixels", async () => b64(solid(5000, 5000).png())],
    ["a PNG of 40000 × 1000 pixels", async () => b64(solid(40000, 1000).png())],
    [
      "a PNG header on JPEG bytes",
      async () => {
        const jpeg = await solid(64, 64).jpeg().toBuffer();
        return Buffer.concat([Buffer.from("89504e470d0a1a0a", "hex"), jpeg.subarray(8)]).toString("base64");
      },
    ],
  ])("draws the picture itself for %s", async (_, picture) => {
    const { out, meta } = await render({ kind: "image", b64: await picture() });
    expect(out.renderer).toBe("svg");
    expect(meta.width).toBe(768);
  });

  it("draws the picture itself for a reply over the size cap, and does not read it all", async () => {
    const { out } = await render({ kind: "image", b64: await b64(solid(64, 64).png()), padBytes: 64 * CAP });
    expect(out.renderer).toBe("svg");
    expect(fake.seen[0]?.completed).toBe(false);
  });

  it.each([302, 307] as const)("does not follow a %d redirect", async (status) => {
    const good = { kind: "image" as const, b64: await b64(solid(64, 64).png()) };
    const { out } = await render({ kind: "redirect", status, target: good });
    expect(out.renderer).toBe("svg");
    expect(fake.seen).toHaveLength(1);
  });
});
