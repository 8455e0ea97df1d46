// Reads a JSON request body and checks it against a schema; every fault becomes an ApiError.
import type { Context } from "hono";
import type { z } from "zod";
import { ApiError } from "./errors";

export const MAX_BODY_BYTES = 16 * 1024;

export async function readJsonBody<T>(c: Context, schema: z.ZodType<T>): Promise<T> {
  const type = c.req.header("content-type") ?? "";
  if (!/^application\/json\s*(;|$)/i.test(type.trim())) {
    throw new ApiError(415, "Content-Type must be application/json");
  }
  let data: unknown;
  try {
    data = JSON.parse(await c.req.text());
  } catch {
    // The parser's message may quote the body; the client gets a fixed text instead.
    throw new ApiError(400, "body is not valid JSON");
  }
  const parsed = schema.safeParse(data);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new ApiError(400, issue?.message ?? "invalid request");
  }
  return parsed.data;
}
