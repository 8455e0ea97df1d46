// The service's routes: the two design-studio requests, a health check, and the built app.
// Every error answers JSON { ok: false, error } and never a stack trace.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Context, Hono, type MiddlewareHandler } from "hono";
import { HTTPException } from "hono/http-exception";
import { createDesigner, type Designer } from "./designer/index";
import { clientAborted, readJsonBody } from "./http/body";
import { clientKey } from "./http/clientKey";
import { ApiError } from "./http/errors";
import { createRateLimiter, type RateLimiter } from "./http/rateLimit";
import { DesignRequestSchema, RenderRequestSchema } from "./http/requests";
import { API_HEADERS, inlineStyleHashes, pageHeaders } from "./http/security";
import { staticFiles } from "./http/static";
import type { Settings } from "./settings";

export interface Renderer {
  name: string;
  /** `client`: the rate limiter's key for the caller, for sharing the drawing out fairly. */
  render(prompt: string, client?: string): Promise<{ image: string; renderer: string }>;
}

export interface AppDeps {
  /** Default: the designer the settings select (server/designer). */
  designer: Designer;
  /** The picture renderer; server/service.ts hands in the one the settings select. */
  renderer: Renderer;
  /** One line per request; the default writes to stdout. */
  log: (line: string) => void;
  limiter: RateLimiter;
}

/** Log lines written to stdout once per turn of the event loop rather than one write each. */
function bufferedStdout(): (line: string) => void {
  let pending: string[] = [];
  return (line) => {
    if (pending.length === 0) {
      setImmediate(() => {
        const out = pending.join("");
        pending = [];
        process.stdout.write(out);
      });
    }
    pending.push(`${line}\n`);
  };
}

/** The built page's text, for the hashes of its inline styles; "" before the app is built. */
function readPage(root: string): string {
  try {
    return readFileSync(join(root, "index.html"), "utf8");
  } catch {
    // No build yet (the service's own tests): the page allows no inline style at all.
    return "";
  }
}

const fail = (c: Context, status: ApiError["status"], error: string) => c.json({ ok: false, error }, status);

export function createApp(settings: Settings, deps: Partial<AppDeps> & Pick<AppDeps, "renderer">): Hono {
  const designer = deps.designer ?? createDesigner(settings);
  const renderer = deps.renderer;
  const log = deps.log ?? bufferedStdout();
  const limiter = deps.limiter ?? createRateLimiter(settings.rateLimitPerMin, settings.rateLimitBurst);
  const app = new Hono();

  // Method, path, status and time only: never the body, the query or a header.
  app.use("*", async (c, next) => {
    const started = performance.now();
    await next();
    const status = clientAborted(c) ? "aborted" : c.res.status;
    log(`${c.req.method} ${c.req.path} ${status} ${Math.round(performance.now() - started)}ms`);
  });

  // Headers go on before the handler runs, so that every reply carries them, errors included,
  // without rebuilding a response afterwards.
  app.use("/api/*", async (c, next) => {
    for (const [name, value] of Object.entries(API_HEADERS)) c.header(name, value);
    const origin = c.req.header("origin");
    const allowed = origin !== undefined && settings.corsOrigins.includes(origin);
    c.header("Vary", "Origin");
    if (allowed) c.header("Access-Control-Allow-Origin", origin);
    if (c.req.method === "OPTIONS") {
      if (allowed) {
        c.header("Access-Control-Allow-Methods", "GET, POST, OPTIONS");
        c.header("Access-Control-Allow-Headers", "Content-Type");
        c.header("Access-Control-Max-Age", "600");
      }
      return c.body(null, 204);
    }
    await next();
  });

  const limited =
    (route: string): MiddlewareHandler =>
    async (c, next) => {
      const wait = limiter.take(`${route} ${clientKey(c, settings.trustProxy)}`);
      if (wait > 0) {
        c.header("Retry-After", String(wait));
        return fail(c, 429, "too many requests");
      }
      await next();
    };

  app.post("/api/design", limited("design"), async (c) => {
    const body = await readJsonBody(c, DesignRequestSchema);
    const { spec, designer: who } = await designer.design({
      brief: body.brief,
      lang: body.lang === "en" ? "en" : "zh",
      model: body.model,
    });
    return c.json({ ok: true, spec, designer: who });
  });

  app.post("/api/render", limited("render"), async (c) => {
    const body = await readJsonBody(c, RenderRequestSchema);
    const { image, renderer: who } = await renderer.render(body.prompt, clientKey(c, settings.trustProxy));
    if (image === "") throw new ApiError(502, "no picture");
    return c.json({ ok: true, image, renderer: who });
  });

  app.get("/api/health", (c) => c.json({ ok: true, designer: designer.name, renderer: renderer.name }));

  const allowed: Readonly<Record<string, string>> = {
    "/api/design": "POST, OPTIONS",
    "/api/render": "POST, OPTIONS",
    "/api/health": "GET, HEAD, OPTIONS",
  };
  app.all("/api/*", (c) => {
    const allow = allowed[c.req.path];
    if (allow === undefined) return fail(c, 404, "not found");
    c.header("Allow", allow);
    return fail(c, 405, "method not allowed");
  });

  const page = pageHeaders(settings.apiOrigin, inlineStyleHashes(readPage(settings.staticRoot)));
  app.use("/*", async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(page)) c.res.headers.set(name, value);
  });
  app.use("/*", staticFiles(settings.staticRoot));

  app.notFound((c) => fail(c, 404, "not found"));
  app.onError((err, c) => {
    if (err instanceof ApiError) return fail(c, err.status, err.message);
    if (err instanceof HTTPException && err.status >= 400 && err.status < 500) {
      return fail(c, err.status as ApiError["status"], err.status === 413 ? "body too large" : "bad request");
    }
    return fail(c, 500, "internal error");
  });
  return app;
}
