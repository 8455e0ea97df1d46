import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";

async function serious(page: Page, include?: string): Promise<string[]> {
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(" | ")}`);
}

for (const lang of ["zh", "tw", "en"] as const) {
  test(`every screen and both sheets pass axe in ${lang}`, async ({ page }) => {
    await page.addInitScript((code) => {
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("lh_lang", code);
      }
    }, lang);
    await page.goto("/");
    const found: string[] = [];
    for (const screen of ["home", "gallery", "studio", "trade", "me"]) {
      await page.locator(`#tab-${screen}`).click();
      await expect(page.locator(`#screen-${screen}`)).toBeVisible();
      found.push(...(await serious(page)).map((v) => `${screen}: ${v}`));
    }
    await page.locator('#me-menu [data-act="designs"]').click();
    await expect(page.locator("#sheet-my")).toBeVisible();
    found.push(...(await serious(page, "#sheet-my")).map((v) => `saved designs: ${v}`));
    await page.keyboard.press("Escape");
    await expect(page.locator("#sheet-my")).toBeHidden();
    await page.locator('#me-menu [data-act="orders"]').click();
    await expect(page.locator("#sheet-detail")).toBeVisible();
    found.push(...(await serious(page, "#sheet-detail")).map((v) => `detail: ${v}`));
    expect(found).toEqual([]);
  });
}

test("a sheet takes the focus, keeps it inside, closes on Escape and gives the focus back", async ({
  page,
}) => {
  await page.goto("/");
  await page.locator("#tab-me").click();
  const opener = page.locator('#me-menu [data-act="orders"]');
  await opener.focus();
  await page.keyboard.press("Enter");
  const sheet = page.locator("#sheet-detail");
  await expect(sheet).toBeVisible();
  expect(
    await page.evaluate(() => document.querySelector("#sheet-detail")?.contains(document.activeElement)),
  ).toBe(true);
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("Tab");
    expect(
      await page.evaluate(() => document.querySelector("#sheet-detail")?.contains(document.activeElement)),
    ).toBe(true);
  }
  await page.keyboard.press("Escape");
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
});

test("the backdrop closes a sheet, a tap on its title line or body does not", async ({ page }) => {
  await page.goto("/");
  await page.locator("#tab-me").click();
  await page.locator('#me-menu [data-act="designs"]').click();
  const sheet = page.locator("#sheet-my");
  await expect(sheet).toBeVisible();
  await sheet.locator(".sheet-title").click();
  await sheet.locator(".sheet-body").click();
  await expect(sheet).toBeVisible();
  await sheet.locator(".sheet-backdrop").click({ position: { x: 20, y: 20 } });
  await expect(sheet).toBeHidden();
});

test("the tab bar is a tablist that arrow keys walk", async ({ page }) => {
  await page.goto("/");
  await expect(page.locator(".tabbar")).toHaveAttribute("role", "tablist");
  await page.locator("#tab-home").focus();
  await page.keyboard.press("ArrowRight");
  await expect(page.locator("#tab-gallery")).toBeFocused();
  await expect(page.locator(".screen.active")).toHaveAttribute("data-screen", "gallery");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await expect(page.locator(".screen.active")).toHaveAttribute("data-screen", "me");
});
