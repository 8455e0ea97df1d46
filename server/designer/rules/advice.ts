// The quality tier and certificate the service recommends for a spec.
import {
  type DesignSpec,
  estimate,
  getQuality,
  type QualityTier,
  setQuality,
  valueStone,
} from "../../../src/catalog/index.ts";
import { hasWord, wordTable } from "./scan";

/** Best first. */
const TIERS: readonly QualityTier[] = ["collect", "high", "plain"];

const COLLECT_WORDS = wordTable([
  "收藏",
  "顶级",
  "高端",
  "极品",
  "传家",
  "collector",
  "heirloom",
  "investment",
  "top quality",
  "finest",
]);
const PLAIN_WORDS = wordTable([
  "平价",
  "实惠",
  "便宜",
  "入门",
  "性价比",
  "经济",
  "affordable",
  "cheap",
  "inexpensive",
  "entry-level",
]);

const INTL_WORDS = wordTable([
  "gia",
  "igi",
  "grs",
  "ssef",
  "古柏林",
  "gübelin",
  "国际证书",
  "国际鉴定",
  "international cert",
]);
const DOMESTIC_WORDS = wordTable(["ngtc", "国检", "国内证书", "国内鉴定", "domestic cert"]);
const CERT_WORDS = wordTable(["证书", "鉴定", "certificate", "certified", "cert", "appraisal"]);

/** Above this a coloured gem's value earns an international certificate; at or above the lower bound a domestic one. */
const INTL_VALUE = 5000;
const DOMESTIC_VALUE = 2000;

function has(text: string, words: ReturnType<typeof wordTable>): boolean {
  return hasWord(text, words);
}

/** Prices the spec at a tier; the engine's tier is module state, so it is put back afterwards. */
export function totalAt(spec: DesignSpec, tier: QualityTier, cert: string): number {
  const before = getQuality();
  setQuality(tier);
  try {
    return estimate({ ...spec, cert: cert === "" ? null : cert }).total;
  } finally {
    setQuality(before);
  }
}

/** The best tier whose total stays within the budget; without a budget the brief's own words decide. */
export function chooseTier(text: string, spec: DesignSpec, cert: string, budget: number | null): QualityTier {
  if (budget !== null) return TIERS.find((t) => totalAt(spec, t, cert) <= budget) ?? "plain";
  if (has(text, COLLECT_WORDS)) return "collect";
  if (has(text, PLAIN_WORDS)) return "plain";
  return "high";
}

interface StoneFacts {
  family: string;
  premium: boolean;
  carats: number | null;
}

/**
 * "intl" for a diamond of half a carat or more and for a precious coloured gem of some value,
 * "domestic" for other stones of some value or when the brief asks for a certificate, else "".
 */
export function chooseCert(
  text: string,
  spec: DesignSpec,
  lead: StoneFacts | null,
): "intl" | "domestic" | "" {
  if (has(text, INTL_WORDS)) return "intl";
  if (has(text, DOMESTIC_WORDS)) return "domestic";
  const stone = spec.mainStone ?? spec.sideStones?.[0] ?? null;
  let value = 0;
  if (stone) {
    const before = getQuality();
    setQuality("high");
    try {
      value = valueStone(stone, spec.shape).cost * (spec.mainStone ? 1 : (stone.qty ?? 1));
    } finally {
      setQuality(before);
    }
  }
  if (lead?.family === "diamond" && (lead.carats ?? 0) >= 0.5 && spec.mainStone) return "intl";
  if (lead && lead.family !== "diamond" && lead.premium && value >= INTL_VALUE) return "intl";
  if (value >= DOMESTIC_VALUE || has(text, CERT_WORDS)) return stone ? "domestic" : "";
  return "";
}
