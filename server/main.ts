// Starts the service: the built app and /api on one origin.
import { serve } from "@hono/node-server";
import { createService } from "./service";
import { readSettings } from "./settings";

const settings = readSettings();
const app = createService(settings);
const server = serve({ fetch: app.fetch, port: settings.port }, (info) => {
  const designer = settings.llm ? "llm (rules as fallback)" : "rules";
  const renderer = settings.image ? "image provider (svg as fallback)" : "svg";
  process.stdout.write(
    `LUMIVAR listening on http://localhost:${info.port} — designer: ${designer}, renderer: ${renderer}\n`,
  );
});

// A load balancer's stop signal: finish the requests in flight, then leave.
for (const signal of ["SIGTERM", "SIGINT"] as const) {
  process.once(signal, () => {
    server.close(() => process.exit(0));
    setTimeout(() => process.exit(0), 5000).unref();
  });
}
