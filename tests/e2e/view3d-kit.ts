// Opening a design in the 3D view from the saved-design detail, and reading the pixels it draws.
import { expect, type Locator, type Page } from "@playwright/test";
import sharp from "sharp";

export interface Pixels {
  data: Buffer;
  width: number;
  height: number;
}

/** Stores these specs as saved designs (the list keeps them in order) and reloads the page. */
export async function seedSpecs(page: Page, specs: readonly Record<string, unknown>[]): Promise<void> {
  await page.evaluate((list) => {
    const designs = list.map((spec, i) => ({
      title: `piece ${i}`,
      total: "",
      ts: Date.UTC(2026, 0, 5),
      img: "",
      spec,
      brief: "",
      qualityTier: "high",
      cert: null,
      lines: null,
    }));
    localStorage.setItem("lh_designs", JSON.stringify(designs));
  }, specs);
  await page.reload();
}

/** Opens the saved design at this stored index in the 3D view, waits for its first frame and gives its canvas. */
export async function open3d(page: Page, index: number): Promise<Locator> {
  await page.locator("#tab-me").click();
  await page.locator('#me-menu [data-act="designs"]').click();
  await page.locator(`#sheet-my .my-row[data-idx="${index}"] .my-open`).click();
  await page.locator("#sheet-detail .v3d-open").click();
  const view = page.locator(".v3d");
  await expect(view).toHaveAttribute("data-state", "ready", { timeout: 20_000 });
  return view.locator(".v3d-canvas");
}

export async function pixelsOf(target: Locator): Promise<Pixels> {
  const png = await target.screenshot();
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

const EDGE = 40;

/** The view's background, #0d1b30. */
const BG = [13, 27, 48] as const;

function hsv(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  let h = 0;
  if (d > 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    if (h < 0) h += 360;
  }
  return [h, max === 0 ? 0 : d / max, max / 255];
}

export type Tone = "yellow" | "neutral" | "red" | "green" | "blue" | "pink";

const TONES: Record<Tone, (h: number, s: number, v: number) => boolean> = {
  yellow: (h, s, v) => h >= 32 && h <= 62 && s > 0.3 && v > 0.3,
  neutral: (_h, s, v) => s < 0.14 && v > 0.3,
  red: (h, s, v) => (h < 14 || h > 345) && s > 0.45 && v > 0.2,
  green: (h, s, v) => h >= 95 && h <= 175 && s > 0.3 && v > 0.15,
  blue: (h, s, v) => h >= 200 && h <= 250 && s > 0.4 && v > 0.2,
  pink: (h, s, v) => (h > 300 || h < 20) && s > 0.12 && s < 0.6 && v > 0.6,
};

// Edges blend the piece into the navy background; only pixels well away from it count as the piece.
const isPiece = (r: number, g: number, b: number): boolean =>
  Math.abs(r - BG[0]) + Math.abs(g - BG[1]) + Math.abs(b - BG[2]) >= 90;

/**
 * Share of the piece's pixels of each tone, and the piece's share of the view. With `top`, only the
 * uppermost part of the piece counts (that fraction of its height): where a ring's head sits at rest.
 */
export function tones(px: Pixels, top = 1): { cover: number } & Record<Tone, number> {
  const counts: Record<Tone, number> = { yellow: 0, neutral: 0, red: 0, green: 0, blue: 0, pink: 0 };
  const at = (i: number): [number, number, number] => [
    px.data[i * 3] ?? 0,
    px.data[i * 3 + 1] ?? 0,
    px.data[i * 3 + 2] ?? 0,
  ];
  let first = -1;
  let last = -1;
  // In from each side: the stage's rounded corners show its frame over the canvas.
  const inset = (i: number): boolean => {
    const x = i % px.width;
    const y = Math.floor(i / px.width);
    return x >= EDGE && y >= EDGE && x < px.width - EDGE && y < px.height - EDGE;
  };
  for (let y = EDGE; y < px.height - EDGE; y += 1) {
    for (let x = EDGE; x < px.width - EDGE; x += 1) {
      if (!isPiece(...at(y * px.width + x))) continue;
      if (first < 0) first = y;
      last = y;
      break;
    }
  }
  const until = first < 0 ? -1 : first + Math.ceil((last - first + 1) * top);
  let piece = 0;
  const total = px.width * px.height;
  for (let i = 0; i < total; i += 1) {
    if (Math.floor(i / px.width) >= until) break;
    const [r, g, b] = at(i);
    if (!inset(i) || !isPiece(r, g, b)) continue;
    piece += 1;
    const [h, s, v] = hsv(r, g, b);
    for (const tone of Object.keys(TONES) as Tone[]) if (TONES[tone](h, s, v)) counts[tone] += 1;
  }
  const share = (n: number): number => (piece === 0 ? 0 : n / piece);
  return {
    cover: piece / total,
    yellow: share(counts.yellow),
    neutral: share(counts.neutral),
    red: share(counts.red),
    green: share(counts.green),
    blue: share(counts.blue),
    pink: share(counts.pink),
  };
}

/** Mean absolute difference per channel between two same-sized pictures (0–255). */
export function difference(a: Pixels, b: Pixels): number {
  if (a.width !== b.width || a.height !== b.height) return 255;
  let sum = 0;
  for (let i = 0; i < a.data.length; i += 1) sum += Math.abs((a.data[i] ?? 0) - (b.data[i] ?? 0));
  return sum / a.data.length;
}
