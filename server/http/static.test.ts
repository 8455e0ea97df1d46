import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { Hono } from "hono";
import { beforeAll, describe, expect, it } from "vitest";
import { type StaticFiles, staticFiles } from "./static";

let app: Hono;
let root: string;
const script = `console.log(${JSON.stringify("珑衡".repeat(2000))});`;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), "lh-static-"));
  mkdirSync(join(root, "assets"));
  mkdirSync(join(root, "img"));
  writeFileSync(join(root, "index.html"), "<!doctype html><title>珑衡 LUMIVAR</title>");
  writeFileSync(join(root, "assets", "index-abc.js"), script);
  writeFileSync(join(root, "img", "idea.jpg"), Buffer.alloc(4096, 7));
  writeFileSync(join(tmpdir(), "lh-secret.txt"), "outside");
  app = serving(staticFiles(root));
  await (app as Hono & { files: StaticFiles }).files.compressed;
});

function serving(files: StaticFiles): Hono {
  const hono = Object.assign(new Hono(), { files });
  hono.use("/*", files);
  hono.notFound((c) => c.json({ ok: false, error: "not found" }, 404));
  return hono;
}

describe("static files", () => {
  it("serves the page at / and revalidates it on every visit", async () => {
    const res = await app.request("/");
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    expect(res.headers.get("cache-control")).toBe("no-cache");
    expect(await res.text()).toContain("珑衡 LUMIVAR");
  });

  it.each([
    ["br, gzip", "br", brotliDecompressSync],
    ["gzip, deflate", "gzip", gunzipSync],
  ])(
    "compresses scripts for Accept-Encoding %s, and keeps hashed assets a year",
    async (accept, enc, unzip) => {
      const res = await app.request("/assets/index-abc.js", { headers: { "Accept-Encoding": accept } });
      expect(res.headers.get("content-encoding")).toBe(enc);
      expect(res.headers.get("vary")).toBe("Accept-Encoding");
      expect(res.headers.get("cache-control")).toBe("public, max-age=31536000, immutable");
      const body = Buffer.from(await res.arrayBuffer());
      expect(body.length).toBeLessThan(Buffer.byteLength(script) / 4);
      expect(unzip(body).toString()).toBe(script);
    },
  );

  it("sends pictures and clients without compression as they are", async () => {
    const pic = await app.request("/img/idea.jpg", { headers: { "Accept-Encoding": "br, gzip" } });
    expect(pic.headers.get("content-encoding")).toBeNull();
    expect(pic.headers.get("content-type")).toBe("image/jpeg");
    expect((await pic.arrayBuffer()).byteLength).toBe(4096);
    const plain = await app.request("/assets/index-abc.js");
    expect(plain.headers.get("content-encoding")).toBeNull();
    expect(await plain.text()).toBe(script);
  });

  it.each([
    "/../lh-secret.txt",
    "/%2e%2e/lh-secret.txt",
    "/assets/..%2f..%2flh-secret.txt",
    "/assets",
    "/nope.js",
    "/%E0%A4%A",
  ])("does not serve %s", async (path) => {
    const res = await app.request(path);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ ok: false, error: "not found" });
  });

  it.each([
    "/assets//index-abc.js",
    "//assets/index-abc.js",
    "/assets///index-abc.js",
    "/assets%2F%2Findex-abc.js",
    "/assets%2Findex-abc.js",
    "/assets/x%2F..%2Findex-abc.js",
    "/assets/%2F/index-abc.js",
    "/index.html/",
  ])("serves no other spelling of a file: %s", async (path) => {
    const res = await app.request(path);
    expect(res.status).toBe(404);
  });

  it("reads and compresses the build once, when made, and never touches the disk for a request", async () => {
    const dir = mkdtempSync(join(tmpdir(), "lh-static-once-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "assets", "a.js"), script);
    const files = staticFiles(dir);
    const once = serving(files);
    await files.compressed;
    rmSync(dir, { recursive: true });
    writeFileSync(join(tmpdir(), "lh-static-late.js"), script);
    const res = await once.request("/assets/a.js", { headers: { "Accept-Encoding": "br" } });
    expect(res.status).toBe(200);
    expect(res.headers.get("content-encoding")).toBe("br");
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).toString()).toBe(script);
    expect((await once.request("/assets/b.js")).status).toBe(404);
  });
});
