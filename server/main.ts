// Starts the service: the built app and /api on one origin.
import { serve } from "@hono/node-server";
import { createApp } from "./app";
import { readSettings } from "./settings";

const settings = readSettings();
const app = createApp(settings);
serve({ fetch: app.fetch, port: settings.port }, (info) => {
  process.stdout.write(`LUMIVAR listening on http://localhost:${info.port}\n`);
});
