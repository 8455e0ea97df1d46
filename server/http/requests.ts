// The two request bodies. Unknown fields are dropped; lengths count characters (code points).
import { z } from "zod";

export const MAX_BRIEF_CHARS = 1000;
export const MAX_PROMPT_CHARS = 2000;

const chars = (s: string) => {
  let n = 0;
  for (const _ of s) n += 1;
  return n;
};

function text(field: string, max: number) {
  return z
    .string({ error: `${field} must be a text` })
    .refine((s) => s.trim() !== "", { error: `${field} is empty` })
    .refine((s) => s.length <= max || chars(s) <= max, {
      error: `${field} is longer than ${max} characters`,
    });
}

export const DesignRequestSchema = z.object({
  brief: text("brief", MAX_BRIEF_CHARS),
  // The app sends "zh" for Traditional Chinese as well; "tw" is read the same way.
  lang: z.enum(["zh", "en", "tw"], { error: 'lang must be "zh" or "en"' }),
  model: z
    .string({ error: "model must be a text" })
    .regex(/^[\w.:/@-]{1,100}$/, { error: "model is not a model name" }),
});

export const RenderRequestSchema = z.object({
  prompt: text("prompt", MAX_PROMPT_CHARS),
});

export type DesignRequestBody = z.infer<typeof DesignRequestSchema>;
export type RenderRequestBody = z.infer<typeof RenderRequestSchema>;
