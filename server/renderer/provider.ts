// Pictures from an OpenAI-compatible images endpoint, turned into JPEG. Any failure answers null so
// the caller can draw the picture itself; the key stays inside the client and no error is passed on,
// since an SDK error may quote the request.
import OpenAI from "openai";
import sharp from "sharp";

export interface ImageSettings {
  baseUrl: string;
  apiKey: string;
  /** Empty: the endpoint's own default model. */
  model: string;
}

export type ImageProvider = (prompt: string) => Promise<Buffer | null>;

const MAX_PROMPT = 4000;
/** A reply bigger than this is not a picture we want to decode. */
const MAX_B64 = 24 * 1024 * 1024;

export function createImageProvider(settings: ImageSettings, timeoutMs: number): ImageProvider {
  const client = new OpenAI({
    baseURL: settings.baseUrl,
    apiKey: settings.apiKey,
    timeout: timeoutMs,
    maxRetries: 0,
  });
  return async (prompt) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const reply = await client.images.generate(
        {
          prompt: prompt.slice(0, MAX_PROMPT),
          n: 1,
          size: "1024x1024",
          response_format: "b64_json",
          ...(settings.model === "" ? {} : { model: settings.model }),
        },
        { signal: abort.signal },
      );
      const b64 = reply.data?.[0]?.b64_json;
      if (typeof b64 !== "string" || b64 === "" || b64.length > MAX_B64) return null;
      return await sharp(Buffer.from(b64, "base64"), { limitInputPixels: 40_000_000 })
        .flatten({ background: "#0d1b30" })
        .jpeg({ quality: 86 })
        .toBuffer();
    } catch (_e) {
      // HTTP error, timeout, a reply that is not JSON or bytes that are no picture: the SVG renderer answers.
      return null;
    } finally {
      clearTimeout(timer);
    }
  };
}
