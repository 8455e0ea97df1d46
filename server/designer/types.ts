// What a designer takes and gives.
import type { DesignSpec } from "../../src/catalog/index.ts";

export type ReplyLang = "zh" | "en";

export interface DesignRequest {
  brief: string;
  /** Language of the spec's title and concept text. */
  lang: ReplyLang;
  /** The model the app asked for; the LLM designer uses it unless LLM_MODEL is set. */
  model: string;
}

export interface DesignResult {
  spec: DesignSpec;
  /** Who answered: "rules" or "llm". */
  designer: string;
}

export interface Designer {
  /** The designer that answers when nothing fails. */
  name: string;
  design(req: DesignRequest): Promise<DesignResult>;
}
