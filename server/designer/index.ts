// The designer door: the LLM designer when its settings are given, else the rules designer.
import type { Settings } from "../settings";
import { createLlmDesigner } from "./llm/index";
import { createPooledDesigner } from "./pool";
import { createRulesDesigner } from "./rules/index";
import type { Designer } from "./types";

export { createLlmDesigner } from "./llm/index";
export { createPooledDesigner, type PooledDesigner } from "./pool";
export { createRulesDesigner, designFromBrief } from "./rules/index";
export type { Designer, DesignRequest, DesignResult, ReplyLang } from "./types";

export function createDesigner(
  settings: Pick<Settings, "llm" | "upstreamTimeoutMs" | "designWorkers">,
): Designer {
  const rules =
    settings.designWorkers > 0 ? createPooledDesigner(settings.designWorkers) : createRulesDesigner();
  if (!settings.llm) return rules;
  return createLlmDesigner({
    provider: settings.llm,
    timeoutMs: settings.upstreamTimeoutMs,
    fallback: rules,
  });
}
