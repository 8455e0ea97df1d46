// Every setting of the service, read once from the environment.
export interface Settings {
  port: number;
  /** Folder of the built app that the service also serves. */
  staticRoot: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  return {
    port: Number.isInteger(port) && port > 0 && port < 65536 ? port : 8080,
    staticRoot: env.STATIC_ROOT ?? "dist",
  };
}
