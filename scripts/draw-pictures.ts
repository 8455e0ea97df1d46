// Draws every picture the app ships into public/: `npx tsx scripts/draw-pictures.ts`.
// The pieces come from the service's own drawing code; the logo and the hero's sketch are drawn here.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { jewelLayers, sceneFromPrompt, wrapSvg } from "../server/renderer/index";
import { heroOver, heroUnder } from "./pictures/hero";
import { HERO, PIECES, type PieceEntry } from "./pictures/list";
import { logoSvg } from "./pictures/logo";

const PUBLIC = fileURLToPath(new URL("../public/", import.meta.url));
const QUALITY = 80;

/** A picture at twice its size, for screens of two or more pixels per CSS pixel. */
const TWICE = 2;
/** Twice the pixels hide stronger compression. */
const QUALITY_2X = 62;

const twiceName = (file: string): string => file.replace(/\.jpg$/, "@2x.jpg");

async function jpeg(svg: string, quality = QUALITY, scale = 1): Promise<Buffer> {
  return sharp(Buffer.from(svg), { density: 72 * scale })
    .flatten({ background: "#0d1b30" })
    .jpeg({ quality, mozjpeg: true })
    .toBuffer();
}

/** The hero travels inside the page, so its bytes delay the page's own last bytes: WebP halves them. */
async function webp(svg: string, quality: number): Promise<Buffer> {
  return sharp(Buffer.from(svg)).flatten({ background: "#0d1b30" }).webp({ quality }).toBuffer();
}

function save(file: string, data: Buffer): number {
  const path = join(PUBLIC, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
  return data.length;
}

function pieceSvg(p: PieceEntry, under = "", over = ""): string {
  const layers = jewelLayers(sceneFromPrompt(p.prompt), p.seed, {
    width: p.width,
    height: p.height,
    ...(p.place === undefined ? {} : { place: p.place }),
    ...(p.backdrop === undefined ? {} : { backdrop: p.backdrop }),
  });
  return wrapSvg(layers, under, over);
}

function heroSvg(): string {
  const vw = 1000 * (HERO.width / HERO.height);
  const cx = vw * HERO.place.x;
  const cy = 1000 * HERO.place.y;
  return pieceSvg(HERO, heroUnder(vw, 1000, cx, cy, 330 * HERO.place.scale), heroOver(vw * 0.1, 150, 230));
}

async function main(): Promise<void> {
  const sizes: [string, number][] = [];
  sizes.push(["img/logo-mark.jpg", save("img/logo-mark.jpg", await jpeg(logoSvg(96), 86))]);
  for (const [file, size, mark] of [
    ["icons/icon-192.png", 192, 0.86],
    ["icons/icon-512.png", 512, 0.86],
    // Maskable: the launcher may crop to a circle of 80 % of the side; the ring stays inside it.
    ["icons/maskable-512.png", 512, 0.62],
  ] as const) {
    sizes.push([
      file,
      save(
        file,
        await sharp(Buffer.from(logoSvg(size, mark)))
          .png({ compressionLevel: 9, palette: true })
          .toBuffer(),
      ),
    ]);
  }
  sizes.push([HERO.file, save(HERO.file, await jpeg(heroSvg(), 70))]);
  sizes.push([HERO.inlined, save(HERO.inlined, await webp(heroSvg(), 60))]);
  // The hero is drawn at 800 × 520 already, twice its size on a phone.
  for (const p of PIECES) {
    const svg = pieceSvg(p);
    sizes.push([p.file, save(p.file, await jpeg(svg))]);
    sizes.push([twiceName(p.file), save(twiceName(p.file), await jpeg(svg, QUALITY_2X, TWICE))]);
  }

  let total = 0;
  for (const [file, bytes] of sizes) {
    total += bytes;
    process.stdout.write(`${file.padEnd(24)} ${(bytes / 1024).toFixed(1).padStart(6)} KB\n`);
  }
  process.stdout.write(`${"total".padEnd(24)} ${(total / 1024).toFixed(1).padStart(6)} KB (limit 1536 KB)\n`);
}

await main();
