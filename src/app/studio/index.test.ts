// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import "../../gemdb";
import {
  briefText,
  counterText,
  currentSpec,
  generate,
  initStudio,
  load,
  saveSnapshot,
  setRenderState,
} from "./index";

function reply(body: unknown): Response {
  return new Response(JSON.stringify(body), { headers: { "Content-Type": "application/json" } });
}

describe("counterText", () => {
  it.each([
    ["", "zh", "0 字"],
    ["  ab ", "tw", "5 字"],
    ["ring", "en", "4 chars"],
    ["😀", "xx", "2 字"],
  ])("%j in %s → %s", (brief, lang, text) => {
    expect(counterText(brief, lang)).toBe(text);
  });
});

beforeAll(() => {
  for (const id of ["screen-studio", "toast"]) {
    const el = document.createElement("div");
    el.id = id;
    document.body.append(el);
  }
  initStudio({ onSave: () => {} });
});

describe("generate", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("keeps one design request out, fills an empty brief in the spec and enables the button again", async () => {
    let answer: (r: Response) => void = () => {};
    const fetchMock = vi.fn((url: string) =>
      url.endsWith("/api/design")
        ? new Promise<Response>((resolve) => {
            answer = resolve;
          })
        : Promise.resolve(reply({ ok: false })),
    );
    vi.stubGlobal("fetch", fetchMock);
    const box = document.querySelector<HTMLTextAreaElement>("#st-brief");
    if (!box) throw new Error("no brief box");
    box.value = "  红宝石戒指 ";
    const first = generate();
    const second = generate();
    const button = document.querySelector<HTMLButtonElement>("#st-gen");
    expect(button?.disabled).toBe(true);
    await second;
    expect(fetchMock.mock.calls.filter(([url]) => url.endsWith("/api/design"))).toHaveLength(1);
    answer(reply({ ok: true, spec: { title: "红", brief: "" } }));
    await first;
    expect(currentSpec()).toMatchObject({ title: "红", brief: "红宝石戒指" });
    expect(briefText()).toBe("  红宝石戒指 ");
    expect(button?.disabled).toBe(false);
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(["/api/design", "/api/render"]);
  });

  it("keeps the service's own brief", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn((url: string) =>
        Promise.resolve(reply(url.endsWith("/api/design") ? { ok: true, spec: { brief: "原句" } } : {})),
      ),
    );
    await generate();
    expect(currentSpec()?.brief).toBe("原句");
  });
});

describe("load and the save snapshot", () => {
  const design = { title: "A", brief: "蓝宝石戒指", qualityTier: "collect", cert: "intl", img: "QkJCQg==" };

  it("shows the loaded design's own picture, never the one on screen, and a save takes that one", () => {
    setRenderState("img", "T1RIRVI=");
    expect(load({ ...design, spec: { title: "A", mainStone: { name: "蓝宝石", size: "1ct" } } })).toBe(true);
    expect(document.querySelector("#st-pic img")?.getAttribute("src")).toBe(
      "data:image/jpeg;base64,QkJCQg==",
    );
    expect(saveSnapshot()).toMatchObject({
      spec: { title: "A", brief: "蓝宝石戒指" },
      briefBox: "蓝宝石戒指",
      quality: "collect",
      certMode: "intl",
      picture: "QkJCQg==",
    });
    expect(saveSnapshot()?.lines?.length).toBeGreaterThan(0);
  });

  it("clears the picture for a design saved without one", () => {
    setRenderState("img", "T1RIRVI=");
    load({ ...design, img: "", spec: { title: "B" } });
    expect(saveSnapshot()).toMatchObject({ spec: { title: "B" }, picture: "" });
    expect(document.querySelector<HTMLImageElement>("#st-pic img")?.hidden).toBe(true);
  });

  it("fills only the brief box for a record without a spec", () => {
    expect(load({ ...design, spec: null, brief: "", title: "只有标题" })).toBe(false);
    expect(briefText()).toBe("只有标题");
    expect(saveSnapshot()?.spec).toMatchObject({ title: "B" });
  });
});
