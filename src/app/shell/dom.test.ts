// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { h, setText } from "./dom";

describe("setText", () => {
  it("changes the element's own text node in place, and leaves a text already shown alone", () => {
    const el = h("span", {}, "¥ 1,000");
    const node = el.firstChild;
    setText(el, "¥ 2,000");
    expect(el.firstChild).toBe(node);
    expect(el.textContent).toBe("¥ 2,000");
    const seen: MutationRecord[] = [];
    const watch = new MutationObserver((records) => seen.push(...records));
    watch.observe(el, { subtree: true, childList: true, characterData: true });
    setText(el, "¥ 2,000");
    seen.push(...watch.takeRecords());
    watch.disconnect();
    expect(seen).toEqual([]);
  });

  it.each([
    ["an empty element", () => h("span"), "新", "新"],
    ["an element emptied before", () => h("span"), "", ""],
    ["an element of several children", () => h("p", {}, h("b", {}, "a"), "b"), "c", "c"],
    ["an element of one child element", () => h("p", {}, h("b", {}, "a")), "c", "c"],
    ["a text set to nothing", () => h("span", {}, "旧"), "", ""],
  ])("on %s it shows exactly the new text", (_name, make, text, shown) => {
    const el = make();
    setText(el, text);
    expect(el.textContent).toBe(shown);
    expect(el.children.length).toBe(0);
  });
});
