import { expect, test } from "@playwright/test";

test("a first start with nothing stored shows the home screen in Simplified Chinese", async ({ page }) => {
  await page.goto("/");
  await expect(page).toHaveTitle("珑衡 LUMIVAR");
  await expect(page.locator("#screen-home")).toBeVisible();
  await expect(page.locator("#screen-home h1")).toHaveText("一句话，定制你的珠宝");
  await expect(page.locator("#tab-home")).toHaveAttribute("aria-selected", "true");
  await page.locator("#tab-me").click();
  await expect(page.locator("#me-designs-count")).toHaveText("0");
  await expect(page.locator("#me-lang-name")).toHaveText("简体中文");
  expect(await page.evaluate(() => localStorage.getItem("lh_lang"))).toBe("zh");
});
