// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { TOAST_MS, toast } from "./toast";

describe("toast", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="toast" aria-live="polite"></div>';
  });
  afterEach(() => vi.useRealTimers());

  it("leaves the same text alone while it is up, and writes it anew when it comes back", async () => {
    const el = document.getElementById("toast") as HTMLElement;
    const writes: MutationRecord[] = [];
    const watch = new MutationObserver((records) => writes.push(...records));
    watch.observe(el, { subtree: true, childList: true, characterData: true });
    const count = async () => {
      await Promise.resolve();
      writes.push(...watch.takeRecords());
      return writes.length;
    };

    toast("已保存 ¥ 1,200");
    expect(el.textContent).toBe("已保存 ¥\u00a01,200");
    const first = await count();
    expect(first).toBeGreaterThan(0);
    toast("已保存 ¥ 1,200");
    expect(await count()).toBe(first);

    vi.advanceTimersByTime(TOAST_MS + 1);
    expect(el.classList.contains("show")).toBe(false);
    toast("已保存 ¥ 1,200");
    expect(await count()).toBeGreaterThan(first);
    expect(el.classList.contains("show")).toBe(true);
    watch.disconnect();
  });
});
