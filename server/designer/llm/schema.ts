// What a model's reply must look like before any of it reaches the app. Unknown fields are
// dropped; every text is bounded.
import { z } from "zod";
import { SHAPES } from "../rules/piece-vocab";

const text = (max: number) => z.string().trim().max(max);
const optionalText = (max: number) => text(max).optional();

const StoneSchema = z.object({
  name: text(40).min(1),
  variety: optionalText(40),
  color: optionalText(40),
  size: optionalText(40),
  grade: optionalText(40),
  qty: z.number().int().min(1).max(200).optional(),
});

export const LlmSpecSchema = z.object({
  title: text(80).min(1),
  designDesc: text(600).min(1),
  shape: z.enum(SHAPES.map((s) => s.shape) as [string, ...string[]]),
  style: optionalText(80),
  mainStone: StoneSchema.nullable().optional(),
  sideStones: z.array(StoneSchema).max(12).optional(),
  metal: z.object({ type: text(40).min(1), weight: optionalText(20) }),
  craft: z.array(text(20).min(1)).max(10).optional(),
  complex: z.boolean().optional(),
  renderEn: text(1000)
    .min(1)
    .regex(/^[\x20-\x7e]+$/, { error: "renderEn must be plain English" }),
  qualityTier: z.enum(["collect", "high", "plain"]).optional(),
  certRecommend: z.enum(["", "none", "domestic", "intl"]).optional(),
  budget: z.union([z.number().nonnegative().max(1e9), text(40)]).optional(),
});

export type LlmSpec = z.infer<typeof LlmSpecSchema>;

/** The JSON object in a reply, which models sometimes wrap in a code fence or a sentence. */
export function jsonObjectIn(content: string): unknown {
  const start = content.indexOf("{");
  const end = content.lastIndexOf("}");
  if (start < 0 || end <= start) return null;
  try {
    return JSON.parse(content.slice(start, end + 1));
  } catch {
    // Not JSON after all: the caller treats it as a failed reply.
    return null;
  }
}
