// The studio against the real service in its embedded mode: every example prompt, in every
// language, comes back as a priced design with a picture, and the quote chips re-price it.
import { expect, type Page, test } from "@playwright/test";
import { EXAMPLES } from "../../src/app/studio/examples";

const total = (page: Page) => page.locator("#st-total");

async function openStudio(page: Page, lang: string): Promise<void> {
  await page.addInitScript((l) => localStorage.setItem("lh_lang", l), lang);
  await page.goto("/");
  await page.locator("#tab-studio").click();
}

for (const lang of ["zh", "tw", "en"] as const) {
  test(`every example prompt in ${lang} gives a priced design and a picture`, async ({ page }) => {
    test.slow();
    await openStudio(page, lang);
    const cards = page.locator("#st-examples .st-example");
    await expect(cards).toHaveCount(EXAMPLES.length);
    for (const [i, example] of EXAMPLES.entries()) {
      await cards.nth(i).click();
      await expect(page.locator("#st-brief")).toHaveValue(example[lang]);
      const design = page.waitForResponse("**/api/design");
      const picture = page.waitForResponse("**/api/render");
      await page.locator("#st-gen").click();
      expect((await design).request().postDataJSON()).toMatchObject({ brief: example[lang] });
      await picture;
      await expect(page.locator("#st-pic img"), example.t).toBeVisible();
      await expect(page.locator("#st-pic img"), example.t).toHaveAttribute(
        "src",
        /^data:image\/jpeg;base64,\/9j\//,
      );
      await expect(total(page), example.t).toHaveText(/^¥ [\d,]+$/);
      await expect(page.locator("#st-spec dd").first(), example.t).not.toHaveText("—");
      await expect(page.locator("#st-cert-dom"), example.t).not.toHaveText("—");
    }
  });
}

test("on a real design every quality and certificate tap re-prices at once", async ({ page }) => {
  await openStudio(page, "zh");
  await page.locator("#st-examples .st-example").nth(5).click();
  await page.locator("#st-gen").click();
  await expect(total(page)).toHaveText(/^¥ [\d,]+$/);
  // The service may recommend a tier and a certificate; start from high and none, where the round
  // below ends.
  await page.locator('#st-quality [data-q="high"]').click();
  await page.locator('#st-cert [data-cert="none"]').click();
  // The total lands a frame after a tap: start once it is the one both tapped chips say it gives.
  const settled = async (): Promise<string | null> => {
    const [now, high, none] = await Promise.all(
      [total(page), page.locator("#st-quality-high-total"), page.locator("#st-cert-none-total")].map((l) =>
        l.textContent(),
      ),
    );
    return now != null && now === high && now === none ? now : null;
  };
  await expect.poll(settled).not.toBeNull();
  const start = (await total(page).textContent()) ?? "";
  for (const [row, attr, code] of [
    ["#st-quality", "q", "plain"],
    ["#st-quality", "q", "collect"],
    ["#st-quality", "q", "high"],
    ["#st-cert", "cert", "domestic"],
    ["#st-cert", "cert", "intl"],
    ["#st-cert", "cert", "none"],
  ] as const) {
    const before = (await total(page).textContent()) ?? "";
    await page.locator(`${row} [data-${attr}="${code}"]`).click();
    await expect(total(page), code).not.toHaveText(before);
  }
  await expect(total(page)).toHaveText(start);
});
