// Response headers for the served app and the API.
import { createHash } from "node:crypto";

/**
 * The CSP sources of the page's inline styles: the build puts the stylesheet into index.html, and
 * the policy allows exactly that text by its hash, never inline styles in general.
 */
export function inlineStyleHashes(html: string): string[] {
  return [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(
    (m) =>
      `'sha256-${createHash("sha256")
        .update(m[1] ?? "", "utf8")
        .digest("base64")}'`,
  );
}

/** The page's Content-Security-Policy: our own origin only (plus the API's origin when it is elsewhere). */
export function contentSecurityPolicy(apiOrigin: string, styleHashes: readonly string[] = []): string {
  const connect = apiOrigin === "" ? "'self'" : `'self' ${apiOrigin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${connect}`,
    "img-src 'self' data:",
    ["style-src 'self'", ...styleHashes].join(" "),
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join("; ");
}

export function pageHeaders(
  apiOrigin: string,
  styleHashes: readonly string[] = [],
): Readonly<Record<string, string>> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(apiOrigin, styleHashes),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
  };
}

export const API_HEADERS: Readonly<Record<string, string>> = {
  "Cache-Control": "no-store",
  "X-Content-Type-Options": "nosniff",
};
