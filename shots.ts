import { chromium } from "playwright-core";
import { findChromium, CHROMIUM_ARGS } from "./tests/chromium";
import { serveApp } from "./bench/lib/serve";
const out = process.argv[2] ?? "/tmp/shots";
const served = await serveApp({ LLM_API_KEY: "" });
const b = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, "--no-sandbox"] });
const langs = (process.argv[3] ?? "zh,tw,en").split(",");
for (const lang of langs) {
  const ctx = await b.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1 });
  const page = await ctx.newPage();
  await page.goto(served.url);
  await page.evaluate((l) => localStorage.setItem("lh_lang", l), lang);
  const keys = await page.evaluate(() => Object.keys(localStorage));
  await page.reload(); await page.waitForTimeout(500);
  // cycle language via the me screen if storage key differs
  const shot = async (name: string) => { await page.waitForTimeout(400); await page.screenshot({ path: `${out}/${lang}-${name}.png` }); };
  await shot("home");
  await page.click("#tab-gallery"); await shot("gallery");
  await page.click("#tab-studio"); await shot("studio");
  await page.fill("#st-brief", lang === "en" ? "A vintage ruby ring with two small diamonds, budget 20000" : "复古红宝石戒指，两侧小钻，预算两万");
  await page.click("#st-gen"); await page.waitForTimeout(3000); await shot("studio-result");
  await page.evaluate(() => document.querySelector("#screen-studio")!.scrollBy(0, 700)); await shot("studio-result2");
  await page.evaluate(() => document.querySelector("#screen-studio")!.scrollBy(0, 700)); await shot("studio-result3");
  await page.click("#tab-trade"); await shot("market");
  await page.locator("#screen-trade .card").first().click(); await shot("market-detail");
  await page.goBack(); await page.waitForTimeout(300);
  await page.click("#tab-me"); await shot("me");
  console.log(lang, keys.join(","));
  await ctx.close();
}
await b.close(); served.stop();
