// The whole service as the settings describe it: the app with its designer and renderer.
import type { Hono } from "hono";
import { type AppDeps, createApp } from "./app";
import { createRenderer } from "./renderer/index";
import type { Settings } from "./settings";

export function createService(settings: Settings, deps: Partial<AppDeps> = {}): Hono {
  const renderer =
    deps.renderer ??
    createRenderer({ image: settings.image ?? undefined, timeoutMs: settings.upstreamTimeoutMs });
  return createApp(settings, { ...deps, renderer });
}
