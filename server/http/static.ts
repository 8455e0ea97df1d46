// The built app's files. The build does not change while the service runs, so its files are read
// once when the handler is made, and compressed once in the background (on libuv's pool, off the
// event loop) right after; until a file's compressed forms are ready it goes out as it is. A request
// only looks its path up in that fixed table: no spelling of a path reads, stats or compresses
// anything, so a miss costs no more than a hit. Hashed assets are kept by browsers for a year; the
// page, the service worker and the manifest are revalidated every time so that an update reaches
// the phone.
import { type Dirent, readdirSync, readFileSync } from "node:fs";
import { extname, join, relative, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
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
const MIN_COMPRESS_BYTES = 1024;

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

interface Entry {
  type: string;
  cache: string;
  raw: Buffer;
  compressible: boolean;
  gzip?: Buffer;
  br?: Buffer;
}

function cacheControl(path: string): string {
  if (path.startsWith("/assets/")) return "public, max-age=31536000, immutable";
  if (path.startsWith("/img/") || path.startsWith("/icons/")) return "public, max-age=86400";
  return "no-cache";
}

/** Every file under `base`, keyed by its URL path ("/assets/x.js"); symbolic links are not followed. */
function readBuild(base: string): Map<string, Entry> {
  const files = new Map<string, Entry>();
  const walk = (dir: string) => {
    let names: Dirent[];
    try {
      names = readdirSync(dir, { withFileTypes: true });
    } catch {
      // No build yet (the service's own tests, or a dev run): nothing to serve.
      return;
    }
    for (const d of names) {
      const full = join(dir, d.name);
      if (d.isDirectory()) walk(full);
      else if (d.isFile()) {
        const path = `/${relative(base, full).split(sep).join("/")}`;
        const ext = extname(d.name);
        const raw = readFileSync(full);
        files.set(path, {
          type: TYPES[ext] ?? "application/octet-stream",
          cache: cacheControl(path),
          raw,
          compressible: COMPRESSIBLE.has(ext) && raw.length > MIN_COMPRESS_BYTES,
        });
      }
    }
  };
  walk(base);
  return files;
}

async function compressAll(files: Map<string, Entry>): Promise<void> {
  for (const entry of files.values()) {
    if (!entry.compressible) continue;
    const [gz, br] = await Promise.all([
      gzipAsync(entry.raw, { level: 9 }),
      brotliAsync(entry.raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    ]);
    entry.gzip = gz;
    entry.br = br;
  }
}

/**
 * The table key for a request path, or null for a path that names no file of ours: one with an
 * empty, "." or ".." segment, a segment that does not decode or decodes to a slash, a backslash or
 * a NUL. "/" is the page.
 */
export function fileKey(pathname: string): string | null {
  if (pathname === "/") return "/index.html";
  if (!pathname.startsWith("/")) return null;
  const segments: string[] = [];
  for (const raw of pathname.slice(1).split("/")) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === "" || segment === "." || segment === ".." || /[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  return `/${segments.join("/")}`;
}

export interface StaticFiles extends MiddlewareHandler {
  /** Settles once every compressible file has its compressed forms (for tests and benches). */
  compressed: Promise<void>;
}

/** Serves the files under `root`; anything else falls through to the next handler (a JSON 404). */
export function staticFiles(root: string): StaticFiles {
  const files = readBuild(resolve(root));
  const compressed = compressAll(files).catch(() => {
    // zlib failing on our own files leaves them uncompressed, which is still correct.
  });

  const handler: MiddlewareHandler = async (c, next) => {
    if (c.req.method !== "GET" && c.req.method !== "HEAD") return next();
    const key = fileKey(new URL(c.req.url).pathname);
    const entry = key === null ? undefined : files.get(key);
    if (!entry) return next();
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
    if (entry.compressible) headers.Vary = "Accept-Encoding";
    if (encoding) headers["Content-Encoding"] = encoding;
    if (c.req.method === "HEAD") return c.body(null, 200, headers);
    // A view, not a copy: these buffers come from fs and zlib, never from shared memory.
    const view = new Uint8Array(body.buffer as ArrayBuffer, body.byteOffset, body.byteLength);
    return c.body(view, 200, headers);
  };
  return Object.assign(handler, { compressed });
}
