import AxeBuilder from "@axe-core/playwright";
import { expect, type Page, test } from "@playwright/test";
import { designWord } from "../../src/app/designs/words";
import { storedListing } from "./fixtures/listings";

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

const OWN = storedListing({ carat: 1.2, origin: "缅甸", price: 9000 });
const DESIGN = {
  title: "海蓝之心",
  total: "¥ 62,430",
  ts: 1_767_575_220_000,
  img: "",
  spec: { title: "海蓝之心", mainStone: { name: "海蓝宝", size: "3ct" }, metal: { type: "18K白金" } },
  brief: "想要一枚海蓝宝戒指",
  qualityTier: "collect",
  cert: "intl",
  lines: [{ label: "主石 · 海蓝宝", cost: 48000 }],
};
const ORDER = {
  no: "LH20260105-1234",
  ts: 1_767_575_220_000,
  title: "海蓝之心",
  total: "¥ 62,430",
  qty: 1,
  dueDays: 15,
  budget: 50000,
  contact: "wx",
  note: "",
  spec: DESIGN.spec,
};

for (const lang of ["zh", "tw", "en"] as const) {
  test(`every sheet with content passes axe in ${lang}`, async ({ page }) => {
    await page.addInitScript(
      ([code, lists]) => {
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem("lh_lang", code);
        for (const [k, v] of Object.entries(lists)) localStorage.setItem(k, JSON.stringify(v));
      },
      [
        lang,
        { lh_designs: [DESIGN, { ...DESIGN, title: "乙" }], lh_orders: [ORDER], lh_listings: [OWN] },
      ] as const,
    );
    await page.goto("/");
    const found: string[] = [];
    const check = async (what: string, sheet: string) => {
      await expect(page.locator(sheet)).toBeVisible();
      found.push(...(await serious(page, sheet)).map((v) => `${what}: ${v}`));
    };
    await page.locator("#tab-me").click();
    await page.locator('#me-menu [data-act="designs"]').click();
    await page.locator("#sheet-my .my-row").first().locator(".my-del").click();
    await check("saved designs with undo", "#sheet-my");
    await page.locator("#sheet-my .my-row").first().click();
    await check("design detail", "#sheet-detail");
    await page
      .locator("#sheet-detail")
      .getByRole("button", { name: designWord("🏭 供应商对接", lang) })
      .click();
    await expect(page.locator("#sheet-detail .of-submit")).toBeVisible();
    await check("request form", "#sheet-detail");
    await page.keyboard.press("Escape");
    await page.locator('#me-menu [data-act="orders"]').click();
    await check("request list", "#sheet-detail");
    await page.keyboard.press("Escape");

    await page.locator("#tab-trade").click();
    await page.locator("#tr-grid .tr-card").first().click();
    await check("built-in listing", "#sheet-detail");
    await page.keyboard.press("Escape");
    await page.locator("#tr-mine .tr-card").first().click();
    await check("own listing", "#sheet-detail");
    await page.keyboard.press("Escape");
    await page.locator("#tr-publish").click();
    await page.locator(".tr-submit").click();
    await expect(page.locator("#pub-name-error")).toBeVisible();
    await check("publish form with its problems", "#sheet-detail");
    expect(found).toEqual([]);
  });
}

test("at 360 px in English nothing overlaps on the home tiles or the market cards", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await page.addInitScript(() => localStorage.setItem("lh_lang", "en"));
  await page.goto("/");
  const overlaps = (selector: string, parts: string[]) =>
    page.locator(selector).evaluateAll(
      (cards, parts) =>
        cards.flatMap((card) => {
          const box = card.getBoundingClientRect();
          const rects = parts
            .map((p) => card.querySelector(p))
            .filter((el): el is Element => el !== null)
            .map((el) => el.getBoundingClientRect());
          const out: string[] = [];
          rects.forEach((r, i) => {
            if (r.left < box.left - 0.5 || r.right > box.right + 0.5) out.push(`${parts[i]} leaves its card`);
            rects.slice(i + 1).forEach((q, j) => {
              const apart =
                r.bottom <= q.top + 0.5 || q.bottom <= r.top + 0.5 || r.right <= q.left || q.right <= r.left;
              if (!apart) out.push(`${parts[i]} meets ${parts[i + 1 + j]}`);
            });
          });
          return out;
        }),
      parts,
    );
  expect(await overlaps(".tile", [".tile-name", ".tile-sub"])).toEqual([]);
  await page.locator("#tab-trade").click();
  expect(await overlaps("#tr-grid .tr-card", [".tr-name", ".tr-sub", ".tr-price", ".tr-verdict"])).toEqual(
    [],
  );
});
