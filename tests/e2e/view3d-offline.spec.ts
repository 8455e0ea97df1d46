import { expect, test } from "@playwright/test";
import { open3d, pixelsOf, seedSpecs, tones } from "./view3d-kit";

// The 3D code is never fetched on the first visit; the service worker keeps it for later.
test.use({ serviceWorkers: "allow", reducedMotion: "reduce" });

test("after one visit the 3D view opens offline, though it was never opened online", async ({
  page,
  context,
}) => {
  await page.goto("/");
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 20_000 });
  // Wait for the precache to be complete before the network goes.
  await page.evaluate(() => navigator.serviceWorker.ready);
  await seedSpecs(page, [
    { shape: "戒指", mainStone: { name: "红宝石", size: "1ct" }, metal: { type: "18K金" }, craft: ["爪镶"] },
  ]);

  await context.setOffline(true);
  await page.reload();
  const canvas = await open3d(page, 0);
  const t = tones(await pixelsOf(canvas));
  expect(t.yellow).toBeGreaterThan(0.3);
});
