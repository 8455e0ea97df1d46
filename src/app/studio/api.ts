// The two requests to the design service. Replies are read as JSON whatever their HTTP status: the
// service answers its errors as { ok: false } with a 4xx/5xx, and only `ok` decides.
import type { DesignSpec } from "../../catalog/types";
import { isRecord } from "./given";

const configured: unknown = import.meta.env.VITE_API_BASE;
/** Empty means the app's own origin. */
export const API_BASE = typeof configured === "string" ? configured : "";

export const DESIGN_MODEL = "glm-4-flash-250414";

async function postJson(path: string, body: Record<string, string>): Promise<unknown> {
  const res = await fetch(`${API_BASE}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return (await res.json()) as unknown;
}

/** The brief goes as typed by the user, already trimmed; the style and quote choices never travel. */
export function requestDesign(brief: string, lang: "zh" | "en"): Promise<unknown> {
  return postJson("/api/design", { brief, lang, model: DESIGN_MODEL });
}

export function requestRender(prompt: string): Promise<unknown> {
  return postJson("/api/render", { prompt });
}

/** The spec of a design reply, or null when the reply does not carry a usable one. */
export function specOf(reply: unknown): DesignSpec | null {
  if (!isRecord(reply) || reply.ok !== true) return null;
  return isRecord(reply.spec) ? (reply.spec as DesignSpec) : null;
}

/** The bare base64 JPEG of a picture reply, or null. */
export function imageOf(reply: unknown): string | null {
  if (!isRecord(reply) || reply.ok !== true) return null;
  return typeof reply.image === "string" && reply.image !== "" ? reply.image : null;
}
