import { expect, type Page, test } from "@playwright/test";
import { fillStore, jpegB64, pictureModuleScript, seedDesigns, stored } from "./fixtures/designs";

/** A saved design whose picture went through the app's own downscale of a real 1024 × 1024 JPEG. */
async function savedDesignWithPicture(page: Page, noisy: boolean): Promise<unknown> {
  const source = await jpegB64(1024, 1024, noisy);
  const img = await page.evaluate(
    (b64) => new Promise<string>((resolve) => window.designsPicture.compressB64(b64, resolve)),
    source,
  );
  expect(img.length).toBeGreaterThan(1000);
  return { ...(seedDesigns(img)[0] as object) };
}

/**
 * Stores the longest list of copies of the design that the store accepts, as the app writes it
 * (the JSON of the whole list), and returns its length. Searched by halving rather than by
 * appending one at a time, which would rewrite megabytes hundreds of times.
 */
const fillWithDesigns = (page: Page, design: unknown) =>
  page.evaluate((design) => {
    const one = JSON.stringify(design);
    const fits = (n: number): boolean => {
      try {
        localStorage.setItem("lh_designs", `[${Array(n).fill(one).join(",")}]`);
        return true;
      } catch {
        // Refused: this many do not fit.
        return false;
      }
    };
    let lo = 0;
    let hi = 1;
    while (fits(hi)) hi *= 2;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (fits(mid)) lo = mid;
      else hi = mid;
    }
    fits(lo);
    return lo;
  }, design);

// The stored list stays in the page: megabytes are not worth sending to the test runner.
const keepDesigns = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { keptDesigns: string | null }).keptDesigns = localStorage.getItem("lh_designs");
  });
const designsKept = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { keptDesigns: string | null }).keptDesigns ===
      localStorage.getItem("lh_designs"),
  );

test.beforeEach(async ({ page }) => {
  const script = await pictureModuleScript();
  await page.route("**/designs-picture-under-test.js", (route) =>
    route.fulfill({ contentType: "text/javascript", body: script }),
  );
  await page.goto("/");
  await page.addScriptTag({ url: "/designs-picture-under-test.js" });
});

test("a full store: the request is not stored, the user is told so and the form keeps what was typed", async ({
  page,
}) => {
  const fitted = await fillWithDesigns(page, await savedDesignWithPicture(page, false));
  await fillStore(page, 64);
  await keepDesigns(page);

  await page.locator("#tab-me").click();
  await expect(page.locator("#me-designs-count")).toHaveText(String(fitted));
  await page.locator('#me-menu [data-act="designs"]').click();
  await page.locator("#sheet-my .my-row").first().click();
  await page.locator("#sheet-detail").getByRole("button", { name: "🏭 供应商对接" }).click();
  await page.locator("#sheet-detail").getByLabel("联系方式（微信 / 手机）").fill("13800000000");
  await page.locator("#sheet-detail").getByRole("button", { name: "提交对接需求" }).click();
  const notStored = "未保存：本机存储空间已满，清理后请再次提交。";
  await expect(page.locator("#toast")).toHaveText(notStored);
  await expect(page.locator("#sheet-detail .of-problem")).toHaveText(notStored);
  await expect(page.locator("#sheet-detail .sheet-title")).toHaveText("供应商对接");
  await expect(page.locator("#sheet-detail").getByLabel("联系方式（微信 / 手机）")).toHaveValue(
    "13800000000",
  );
  await expect(page.locator("#sheet-detail")).not.toContainText("对接需求已提交");
  // Once room is made, the same form files the request.
  expect(await stored(page, "lh_orders")).toBeNull();
  expect(await designsKept(page)).toBe(true);

  // Deleting under a full store still works: a shorter list always fits.
  await page.locator("#sheet-detail .sheet-close").click();
  await page.locator('#me-menu [data-act="designs"]').click();
  await page.locator("#sheet-my .my-row").first().locator(".my-del").click();
  await expect(page.locator("#me-designs-count")).toHaveText(String(fitted - 1));

  // With room made, the request goes through.
  await page.locator("#sheet-my .my-row").first().click();
  await page.locator("#sheet-detail").getByRole("button", { name: "🏭 供应商对接" }).click();
  await page.locator("#sheet-detail").getByLabel("联系方式（微信 / 手机）").fill("13800000000");
  await page.locator("#sheet-detail").getByRole("button", { name: "提交对接需求" }).click();
  await expect(page.locator("#sheet-detail .sheet-title")).toHaveText("已受理");
  await expect(page.locator("#sheet-detail .oc-no")).toHaveText(/^LH\d{8}-\d{4}$/);
});

test("how many saved designs with pictures fit in the store", async ({ page }) => {
  const figures: string[] = [];
  for (const [kind, noisy] of [
    ["drawn", false],
    ["photo-like", true],
  ] as const) {
    const design = await savedDesignWithPicture(page, noisy);
    const count = await fillWithDesigns(page, design);
    const size = JSON.stringify(design).length;
    // Below a few dozen the store could not hold a real collection: a regression in the downscale.
    expect(count, kind).toBeGreaterThan(50);
    figures.push(`${kind}: ${count} designs of ${size} characters each`);
    await page.evaluate(() => localStorage.removeItem("lh_designs"));
  }
  test.info().annotations.push({ type: "capacity", description: figures.join("; ") });
});
