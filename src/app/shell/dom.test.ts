// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { h, setText, showInOrder } from "./dom";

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

const item = (name: string): HTMLElement => {
  const el = document.createElement("span");
  el.textContent = name;
  return el;
};

describe("showInOrder", () => {
  it.each([
    ["a subset", "abcd", "bd"],
    ["everything again after a subset", "bd", "abcd"],
    ["the same", "abcd", "abcd"],
    ["a new order", "abcd", "dbca"],
    ["nothing", "abc", ""],
    ["only new ones", "ab", "xy"],
    ["some kept, some new", "abc", "xbyc"],
  ])("shows %s in the order asked", async (_, before, after) => {
    const pool = new Map([..."abcdxy"].map((n) => [n, item(n)]));
    const parent = document.createElement("div");
    parent.append(...[...before].map((n) => pool.get(n) as HTMLElement));
    const taken: Node[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records) taken.push(...r.removedNodes);
    });
    watch.observe(parent, { childList: true });
    showInOrder(
      parent,
      [...after].map((n) => pool.get(n) as HTMLElement),
    );
    await Promise.resolve();
    watch.disconnect();
    expect(parent.textContent).toBe(after);
    // When the order of what stays is unchanged, none of it is taken out and put back.
    const kept = [...before].filter((n) => after.includes(n));
    const keptInOrder = kept.join("") === [...after].filter((n) => before.includes(n)).join("");
    if (keptInOrder) for (const n of kept) expect(taken).not.toContain(pool.get(n));
  });

  it("moves a node in from another parent and drops text left between the children", () => {
    const other = document.createElement("div");
    const moved = item("m");
    other.append(moved);
    const parent = document.createElement("div");
    const a = item("a");
    parent.append(a, "stray text");
    showInOrder(parent, [moved, a]);
    expect([...parent.childNodes]).toEqual([moved, a]);
    expect(other.childNodes.length).toBe(0);
  });
});
