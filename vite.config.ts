import { defineConfig } from "vite";

// The service runs on PORT (default 8080); the dev server hands /api over to it.
const servicePort = process.env.PORT ?? "8080";

export default defineConfig({
  // BUILD_OUT lets several checkouts build side by side without clobbering one another.
  build: { target: "es2022", outDir: process.env.BUILD_OUT ?? "dist", emptyOutDir: true },
  server: { proxy: { "/api": `http://127.0.0.1:${servicePort}` } },
});
