// A service of two routes that differ only in how they read the JSON body: ours (straight from
// Node's request) and Hono's own (`c.req.json()` over a web Request), both checked by the same
// schema and both answering the same small JSON. Run in its own process by bench/server.bench.ts.
import { serve } from "@hono/node-server";
import { Hono } from "hono";
import { readJsonBody } from "../../server/http/body";
import { DesignRequestSchema } from "../../server/http/requests";

const app = new Hono();
app.post("/ours", async (c) => {
  const body = await readJsonBody(c, DesignRequestSchema);
  return c.json({ ok: true, n: body.brief.length });
});
app.post("/hono", async (c) => {
  const body = DesignRequestSchema.parse(await c.req.json());
  return c.json({ ok: true, n: body.brief.length });
});
app.get("/up", (c) => c.json({ ok: true }));

serve({ fetch: app.fetch, port: Number(process.env.PORT), hostname: "127.0.0.1" });
