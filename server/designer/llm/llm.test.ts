import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type FakeProvider, type FakeReply, startFakeProvider } from "../../testing/fakeOpenAI";
import { createRulesDesigner, designFromBrief } from "../rules/index";
import { createLlmDesigner } from "./index";

const KEY = "sk-test-never-shown";
const BRIEF = "求婚戒指，铂金，中央一颗1克拉钻石";

const GOOD = {
  title: "Solitaire",
  designDesc: "A platinum solitaire.",
  shape: "戒指",
  style: "经典",
  mainStone: { name: "Diamond", color: "D", size: "1ct", grade: "VVS1", extra: "dropped" },
  sideStones: [{ name: "ruby", size: "0.1ct", qty: 2 }],
  metal: { type: "platinum", weight: "4g" },
  craft: ["爪镶"],
  renderEn: "a platinum solitaire ring",
  qualityTier: "collect",
  certRecommend: "intl",
  budget: 50000,
  secret: "the model's own field",
};

let fake: FakeProvider;
beforeAll(async () => {
  fake = await startFakeProvider();
});
afterAll(async () => {
  await fake.close();
});

function designer(timeoutMs = 2000, model = "") {
  return createLlmDesigner({
    provider: { baseUrl: fake.baseUrl, apiKey: KEY, model },
    timeoutMs,
    fallback: createRulesDesigner(),
  });
}

describe("the LLM designer", () => {
  it("sends the brief as data to the chat endpoint and keeps only spec fields of the reply", async () => {
    fake.reply = { kind: "chat", content: `Here you are:\n\`\`\`json\n${JSON.stringify(GOOD)}\n\`\`\`` };
    fake.seen.length = 0;
    const { spec, designer: who } = await designer().design({
      brief: BRIEF,
      lang: "en",
      model: "glm-4-flash-250414",
    });

    expect(who).toBe("llm");
    const [req] = fake.seen;
    expect(req?.path).toBe("/v1/chat/completions");
    expect(req?.authorization).toBe(`Bearer ${KEY}`);
    const body = req?.body as { model: string; messages: { role: string; content: string }[] };
    expect(body.model).toBe("glm-4-flash-250414");
    expect(body.messages[0]?.role).toBe("system");
    expect(body.messages[0]?.content).not.toContain(BRIEF);
    expect(JSON.parse(body.messages[1]?.content ?? "{}")).toMatchObject({ brief: BRIEF });

    expect(spec).toMatchObject({
      shape: "戒指",
      mainStone: { name: "钻石", color: "D", size: "1ct", grade: "VVS1" },
      sideStones: [{ name: "红宝石", size: "0.1ct", qty: 2 }],
      metal: { type: "铂金 PT950", weight: "4g" },
      renderEn: "a platinum solitaire ring",
      qualityTier: "collect",
      certRecommend: "intl",
      brief: BRIEF,
    });
    expect(spec).not.toHaveProperty("secret");
    expect(spec.mainStone).not.toHaveProperty("extra");
  });

  it("asks for LLM_MODEL when it is set", async () => {
    fake.reply = { kind: "chat", content: JSON.stringify(GOOD) };
    fake.seen.length = 0;
    await designer(2000, "house-model").design({ brief: BRIEF, lang: "zh", model: "glm-4-flash-250414" });
    expect(fake.seen[0]?.body).toMatchObject({ model: "house-model" });
  });

  const failures: [string, FakeReply, number][] = [
    ["an HTTP 500", { kind: "status", status: 500 }, 2000],
    ["an HTTP 401", { kind: "status", status: 401 }, 2000],
    ["a body that is not JSON", { kind: "garbage" }, 2000],
    ["a reply that is not JSON", { kind: "chat", content: "I would suggest a lovely ring!" }, 2000],
    [
      "a spec with an unknown shape",
      { kind: "chat", content: JSON.stringify({ ...GOOD, shape: "tiara" }) },
      2000,
    ],
    [
      "a spec without a metal",
      { kind: "chat", content: JSON.stringify({ ...GOOD, metal: undefined }) },
      2000,
    ],
    [
      "a spec with wrong types",
      { kind: "chat", content: JSON.stringify({ ...GOOD, sideStones: "many" }) },
      2000,
    ],
    ["a reply slower than the time-out", { kind: "chat", content: JSON.stringify(GOOD), delayMs: 800 }, 200],
  ];

  it.each(failures)("answers with the rules designer after %s", async (_, reply, timeoutMs) => {
    fake.reply = reply;
    fake.seen.length = 0;
    const started = Date.now();
    const result = await designer(timeoutMs).design({ brief: BRIEF, lang: "zh", model: "m" });
    expect(result.designer).toBe("rules");
    expect(result.spec).toEqual(designFromBrief(BRIEF, "zh"));
    // Tried once, never retried, and not kept waiting past the time-out.
    expect(fake.seen).toHaveLength(1);
    expect(Date.now() - started).toBeLessThan(timeoutMs + 500);
  });
});
