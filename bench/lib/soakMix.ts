// The soak's traffic: what the studio sends (designs in both languages, pictures) mixed with the
// malformed requests a careless or hostile client sends, each with the status it must get back.

export interface MixEntry {
  name: string;
  method: "GET" | "POST";
  path: string;
  headers: Record<string, string>;
  body?: string;
  expect: number;
}

const JSON_TYPE = { "content-type": "application/json" } as const;
const MODEL = "glm-4-flash-250414";

const design = (name: string, brief: string, lang: string): MixEntry => ({
  name,
  method: "POST",
  path: "/api/design",
  headers: { ...JSON_TYPE },
  body: JSON.stringify({ brief, lang, model: MODEL }),
  expect: 200,
});

const render = (name: string, prompt: string): MixEntry => ({
  name,
  method: "POST",
  path: "/api/render",
  headers: { ...JSON_TYPE },
  body: JSON.stringify({ prompt }),
  expect: 200,
});

const bad = (name: string, headers: Record<string, string>, body: string, expect: number): MixEntry => ({
  name,
  method: "POST",
  path: "/api/design",
  headers,
  body,
  expect,
});

// Interleaved so that at any moment the connections are spread over cheap and costly requests.
export const SOAK_MIX: readonly MixEntry[] = [
  design("design zh", "求婚戒指，铂金，中央一颗1克拉钻石", "zh"),
  bad("not JSON", JSON_TYPE, '{"brief": "ring", lang: en', 400),
  render(
    "render ring",
    "luxury jewelry product photography, a classic ring in platinum PT950, featuring a 1 ct round brilliant-cut D-colour diamond, prong setting, dark navy background, soft studio lighting, high detail",
  ),
  design(
    "design en",
    "A vintage ruby ring: a 2 carat oval ruby with a small diamond on each side, held in 18K gold prongs",
    "en",
  ),
  bad("wrong types", JSON_TYPE, JSON.stringify({ brief: 42, lang: ["zh"], model: null }), 400),
  { name: "health", method: "GET", path: "/api/health", headers: {}, expect: 200 },
  design("design zh budget", "送妈妈的生日礼物，冰种翡翠平安扣吊坠，玫瑰金包边，点缀一颗小钻，预算2万", "zh"),
  bad(
    "brief over 1000 chars",
    JSON_TYPE,
    JSON.stringify({ brief: "钻".repeat(1001), lang: "zh", model: MODEL }),
    400,
  ),
  render(
    "render pendant",
    "luxury jewelry product photography, a sweet girlish pendant in 18K rose gold, featuring a pear-shaped rose quartz, with two 0.2 ct moonstones, filigree work, dark navy background, soft studio lighting, high detail",
  ),
  design("design en budget", "saphire neckless in white gold under ¥8000", "en"),
  bad(
    "wrong content type",
    { "content-type": "text/plain" },
    JSON.stringify({ brief: "ring", lang: "en", model: MODEL }),
    415,
  ),
  design("design tw", "日常珍珠耳釘，白色Akoya珍珠一對，18K金四爪，附證書", "tw"),
  bad(
    "body over 16 KB",
    JSON_TYPE,
    JSON.stringify({ brief: "a".repeat(17_000), lang: "en", model: MODEL }),
    413,
  ),
  render(
    "render bangle",
    "luxury jewelry product photography, a classic bangle, featuring a 50 g white Hetian nephrite, mirror polish, dark navy background, soft studio lighting, high detail",
  ),
  bad("empty body", JSON_TYPE, "", 400),
  { name: "GET on a POST route", method: "GET", path: "/api/design", headers: {}, expect: 405 },
];
