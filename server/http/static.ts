// The built app's files. The build does not change while the service runs, so each file is read and
// compressed once, on its first request, and served from memory after that. Hashed assets are kept
// by browsers for a year; the page, the service worker and the manifest are revalidated every time so
// that an update reaches the phone.
import { readFile, stat } from "node:fs/promises";
import { extname, resolve, sep } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { MiddlewareHandler } from "hono";

const TYPES: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".jpg": "image/jpeg",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};
// Pictures are compressed already; gzip would only cost time.
const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".webmanifest", ".svg", ".txt"]);

interface Entry {
  type: string;
  cache: string;
  raw: Buffer;
  gzip?: Buffer;
  br?: Buffer;
}

function cacheControl(path: string): string {
  if (path.startsWith("/assets/")) return "public, max-age=31536000, immutable";
  if (path.startsWith("/img/") || path.startsWith("/icons/")) return "public, max-age=86400";
  return "no-cache";
}

/** Serves files under `root`; anything else falls through to the next handler (a JSON 404). */
export function staticFiles(root: string): MiddlewareHandler {
  const base = resolve(root);
  const cache = new Map<string, Promise<Entry | null>>();

  async function load(path: string): Promise<Entry | null> {
    const file = resolve(base, `.${path}`);
    if (file !== base && !file.startsWith(base + sep)) return null;
    try {
      if (!(await stat(file)).isFile()) return null;
      const raw = await readFile(file);
      const ext = extname(file);
      const entry: Entry = { type: TYPES[ext] ?? "application/octet-stream", cache: cacheControl(path), raw };
      if (COMPRESSIBLE.has(ext) && raw.length > 1024) {
        entry.gzip = gzipSync(raw, { level: 9 });
        entry.br = brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
      }
      return entry;
    } catch {
      // Missing or unreadable: not ours to serve.
      return null;
    }
  }

  return async (c, next) => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return next();
    let path: string;
    try {
      path = decodeURIComponent(new URL(c.req.url).pathname);
    } catch {
      return next();
    }
    if (path.endsWith("/")) path += "index.html";
    if (path.includes("\0") || path.split("/").includes("..")) return next();
    let pending = cache.get(path);
    if (!pending) {
      pending = load(path);
      cache.set(path, pending);
    }
    const entry = await pending;
    // A miss is not remembered, so a file added later (a redeploy into the folder) is found.
    if (!entry) {
      cache.delete(path);
      return next();
    }
    const accept = c.req.header("accept-encoding") ?? "";
    const [body, encoding] =
      entry.br && /\bbr\b/.test(accept)
        ? [entry.br, "br"]
        : entry.gzip && /\bgzip\b/.test(accept)
          ? [entry.gzip, "gzip"]
          : [entry.raw, undefined];
    const headers: Record<string, string> = {
      "Content-Type": entry.type,
      "Content-Length": String(body.length),
      "Cache-Control": entry.cache,
    };
    if (entry.gzip) headers.Vary = "Accept-Encoding";
    if (encoding) headers["Content-Encoding"] = encoding;
    if (c.req.method === "HEAD") return c.body(null, 200, headers);
    return c.body(new Uint8Array(body), 200, headers);
  };
}
