import { expect, test } from "@playwright/test";

const names = (page: import("@playwright/test").Page) =>
  page.locator("#gal-grid .gal-name").allTextContents();

test.beforeEach(async ({ page }) => {
  await page.goto("/");
  await page.locator("#tab-gallery").click();
});

test("category chips filter the gallery, and a category with a search may leave only the placeholder", async ({
  page,
}) => {
  expect(await names(page)).toHaveLength(8);
  await page.locator('#gal-cats [data-cat="dia"]').click();
  expect(await names(page)).toEqual(["求婚钻戒", "经典钻戒", "钻石耳饰"]);
  await page.locator("#gal-search").fill("翡翠");
  await expect(page.locator("#gal-grid .placeholder-row")).toHaveText("—");
  await page.locator("#gal-search").fill("   ");
  expect(await names(page)).toEqual(["求婚钻戒", "经典钻戒", "钻石耳饰"]);
});

test("the search compares with the current language's name and subtitle, in lower case", async ({ page }) => {
  await page.locator("#gal-search").fill("jade");
  await expect(page.locator("#gal-grid .placeholder-row")).toBeVisible();
  await page.locator("#gal-search").fill(" 18K ");
  expect(await names(page)).toEqual(["祖母绿排戒"]);
  await page.locator("#tab-me").click();
  await page.locator('#me-menu [data-act="lang"]').click();
  await page.locator('#me-menu [data-act="lang"]').click();
  await page.locator("#tab-gallery").click();
  // The language change re-rendered the gallery with the kept search.
  expect(await names(page)).toEqual(["Emerald ring"]);
  await page.locator("#gal-search").fill("jade");
  expect(await names(page)).toEqual(["Jadeite pendant"]);
});

test("row 8's price follows the language; a card tap says the section is coming", async ({ page }) => {
  await page.locator('#gal-cats [data-cat="high"]').click();
  await expect(page.locator("#gal-grid .gal-price")).toHaveText("私洽询价");
  await page.locator("#gal-grid .gal-card").click();
  await expect(page.locator("#toast")).toHaveText("该板块 v1.1 上线");
});

test("the home picks are the tanzanite necklace and the engagement ring, and open the gallery as it was", async ({
  page,
}) => {
  await page.locator('#gal-cats [data-cat="jade"]').click();
  await page.locator("#tab-home").click();
  await expect(page.locator("#home-insp .gal-name")).toHaveText(["坦桑石项链", "求婚钻戒"]);
  await page.locator("#home-insp .gal-card").nth(1).click();
  await expect(page.locator(".screen.active")).toHaveAttribute("data-screen", "gallery");
  await expect(page.locator('#gal-cats [data-cat="jade"]')).toHaveClass(/on/);
  expect(await names(page)).toEqual(["翡翠挂件"]);
});
