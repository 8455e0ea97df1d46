// The service's routes. Every error answers JSON { ok: false, error }.
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import type { Settings } from "./settings";

export function createApp(settings: Settings): Hono {
  const app = new Hono();
  app.all("/api/*", (c) => c.json({ ok: false, error: "not found" }, 404));
  app.use("/*", serveStatic({ root: settings.staticRoot }));
  app.notFound((c) => c.json({ ok: false, error: "not found" }, 404));
  return app;
}
