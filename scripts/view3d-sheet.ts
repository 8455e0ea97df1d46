// Draws docs/3d-examples.png: the studio's eight example designs, as the embedded designer writes
// them, each opened in the 3D view of a headless Chromium and laid out four by two with its title.
// Run: npx tsx scripts/view3d-sheet.ts

import { chromium } from "playwright-core";
import sharp from "sharp";
import { buildApp, ROOT, serveApp } from "../bench/lib/serve";
import { designFromBrief } from "../server/designer/rules/index.ts";
import { EXAMPLES } from "../src/app/studio/examples.ts";
import { CHROMIUM_ARGS, findChromium } from "../tests/chromium";

const TILE = 480;
const LABEL = 44;
const COLS = 4;

// The machine that draws the sheet may have no CJK font: each tile is captioned in English.
const CAPTION: Readonly<Record<string, string>> = {
  求婚钻戒: "1 ct diamond, six prongs, platinum",
  翡翠平安扣: "Icy jadeite disc, rose gold, one diamond",
  和田玉手镯: "White nephrite bangle, 50 g",
  祖母绿排戒: "Five emerald-cuts, channel, yellow gold",
  粉晶月光石吊坠: "Pear rose quartz, two moonstones, rose gold",
  红宝石戒指: "2 ct oval ruby, two diamonds, 18K gold",
  链式男戒: "0.5 ct diamond on a platinum chain band",
  珍珠耳饰: "Akoya pearl studs, four prongs, 18K gold",
};

const esc = (s: string): string => s.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");

async function main(): Promise<void> {
  buildApp();
  const served = await serveApp();
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS] });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 2,
      reducedMotion: "reduce",
      serviceWorkers: "block",
    });
    const page = await context.newPage();
    await page.goto(served.url);
    const tiles: Buffer[] = [];
    for (const [i, ex] of EXAMPLES.entries()) {
      const spec = designFromBrief(ex.zh, "zh");
      await page.evaluate((s) => {
        localStorage.setItem(
          "lh_designs",
          JSON.stringify([
            {
              title: s.title,
              total: "",
              ts: Date.now(),
              img: "",
              spec: s,
              brief: s.brief,
              qualityTier: "high",
              cert: null,
              lines: null,
            },
          ]),
        );
      }, spec);
      await page.reload();
      await page.locator("#tab-me").click();
      await page.locator('#me-menu [data-act="designs"]').click();
      await page.locator("#sheet-my .my-open").first().click();
      await page.locator("#sheet-detail .v3d-open").click();
      await page.locator('.v3d[data-state="ready"]').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(300);
      const shot = await page.locator(".v3d-canvas").screenshot();
      const label = Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${LABEL}"><rect width="100%" height="100%" fill="#0a1526"/><text x="14" y="29" font-family="DejaVu Sans, sans-serif" font-size="19" fill="#f3d58f">${i + 1}. ${esc(CAPTION[ex.t] ?? "")}</text></svg>`,
      );
      const pic = await sharp(shot).resize(TILE, TILE, { fit: "cover" }).toBuffer();
      tiles.push(
        await sharp({ create: { width: TILE, height: TILE + LABEL, channels: 3, background: "#0a1526" } })
          .composite([
            { input: pic, top: 0, left: 0 },
            { input: label, top: TILE, left: 0 },
          ])
          .png()
          .toBuffer(),
      );
      await page.locator(".v3d-close").click();
    }
    const rows = Math.ceil(tiles.length / COLS);
    const gap = 8;
    const width = COLS * TILE + (COLS + 1) * gap;
    const height = rows * (TILE + LABEL) + (rows + 1) * gap;
    await sharp({ create: { width, height, channels: 3, background: "#05101f" } })
      .composite(
        tiles.map((input, i) => ({
          input,
          left: gap + (i % COLS) * (TILE + gap),
          top: gap + Math.floor(i / COLS) * (TILE + LABEL + gap),
        })),
      )
      .png({ compressionLevel: 9 })
      .toFile(`${ROOT}docs/3d-examples.png`);
    process.stdout.write(`docs/3d-examples.png: ${tiles.length} designs\n`);
  } finally {
    await browser.close();
    served.stop();
  }
}

await main();
