// Pictures from an OpenAI-compatible images endpoint, turned into JPEG. Any failure answers null so
// the caller can draw the picture itself; the key stays inside the client and no error is passed on,
// since an SDK error may quote the request.
import OpenAI from "openai";
import sharp from "sharp";
import { cappedFetch } from "../http/upstream";

export interface ImageSettings {
  baseUrl: string;
  apiKey: string;
  /** Empty: the endpoint's own default model. */
  model: string;
  /** A reply body larger than this, once decoded, is abandoned as a provider failure. */
  maxReplyBytes: number;
}

export type ImageProvider = (prompt: string) => Promise<Buffer | null>;

const MAX_PROMPT = 4000;
/** The phone's picture box never shows more; a bigger picture is scaled down to fit. */
export const MAX_PICTURE_SIDE = 1024;
/**
 * Largest picture decoded at all: twice the side asked for, each way (16 MB of pixels). The
 * endpoints' own sizes (1024², 1792 × 1024, 1536 × 1024) fit well inside.
 */
export const MAX_INPUT_PIXELS = 2048 * 2048;

/** The formats image endpoints answer in, by their first bytes; anything else is not decoded. */
function pictureFormat(bytes: Buffer): "png" | "jpeg" | "webp" | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return "png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "jpeg";
  if (bytes.toString("latin1", 0, 4) === "RIFF" && bytes.toString("latin1", 8, 12) === "WEBP") return "webp";
  return null;
}

/** The provider's picture as the phone gets it: a JPEG within 1024 × 1024; null for anything else. */
export async function providerPictureToJpeg(bytes: Buffer): Promise<Buffer | null> {
  const format = pictureFormat(bytes);
  if (format === null) return null;
  const image = sharp(bytes, { limitInputPixels: MAX_INPUT_PIXELS, failOn: "error" });
  // The first bytes can lie; libvips's own reading of the header decides.
  if ((await image.metadata()).format !== format) return null;
  return image
    .resize(MAX_PICTURE_SIDE, MAX_PICTURE_SIDE, { fit: "inside", withoutEnlargement: true })
    .flatten({ background: "#0d1b30" })
    .jpeg({ quality: 86 })
    .toBuffer();
}

export function createImageProvider(settings: ImageSettings, timeoutMs: number): ImageProvider {
  const client = new OpenAI({
    baseURL: settings.baseUrl,
    apiKey: settings.apiKey,
    timeout: timeoutMs,
    maxRetries: 0,
    fetch: cappedFetch(settings.maxReplyBytes),
  });
  return async (prompt) => {
    try {
      const reply = await client.images.generate(
        {
          prompt: prompt.slice(0, MAX_PROMPT),
          n: 1,
          size: "1024x1024",
          response_format: "b64_json",
          ...(settings.model === "" ? {} : { model: settings.model }),
        },
        { signal: AbortSignal.timeout(timeoutMs) },
      );
      const b64 = reply.data?.[0]?.b64_json;
      if (typeof b64 !== "string" || b64 === "") return null;
      return await providerPictureToJpeg(Buffer.from(b64, "base64"));
    } catch (_e) {
      // HTTP error, redirect, timeout, a reply over the size cap or not JSON, bytes that are no
      // picture or too many pixels: the SVG renderer answers.
      return null;
    }
  };
}
