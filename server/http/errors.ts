// Route errors are Hono's HTTPException, shaped into { ok: false, error } once, in app.onError.
import { HTTPException } from "hono/http-exception";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** An HTTPException whose message is the client's error text. */
export function httpError(status: ContentfulStatusCode, message: string): HTTPException {
  return new HTTPException(status, { message });
}

/** The two-argument form the body reader throws; nothing but construction differs from HTTPException. */
export class ApiError extends HTTPException {
  constructor(status: ContentfulStatusCode, message: string) {
    super(status, { message });
  }
}
