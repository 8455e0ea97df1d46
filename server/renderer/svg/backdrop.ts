// The studio behind the piece: dark navy sweep, a pool of light, a plinth or a surface, bokeh and a
// thin gold line.
import { BRAND_GOLD } from "../palette";
import { arcPath, between, type Ctx, n, pick, uid } from "./context";
import { glow } from "./paint";

export type Backdrop = "plinth" | "floor" | "flat";

export interface Frame {
  vw: number;
  vh: number;
  /** Where the stage's centre lands, and its scale. */
  x: number;
  y: number;
  scale: number;
}

/** Stage y (the piece's own 1000-unit square) to picture y. */
function toPicture(f: Frame, stageY: number): number {
  return f.y + (stageY - 500) * f.scale;
}

export function drawBackdrop(ctx: Ctx, f: Frame, kind: Backdrop, floorStage: number): string {
  const out: string[] = [];
  const [lx, ly] = [f.vw / 2 + Math.cos(ctx.light) * f.vw * 0.22, f.vh * between(ctx, 0.2, 0.34)];
  const bg = uid(ctx, "bg");
  ctx.defs.push(
    `<radialGradient id="${bg}" gradientUnits="userSpaceOnUse" cx="${n(lx)}" cy="${n(ly)}" r="${n(Math.max(f.vw, f.vh) * 0.95)}"><stop offset="0" stop-color="#27466f"/><stop offset="0.3" stop-color="#142a4a"/><stop offset="0.65" stop-color="#0b1a31"/><stop offset="1" stop-color="#050b17"/></radialGradient>`,
  );
  out.push(`<rect width="${n(f.vw)}" height="${n(f.vh)}" fill="url(#${bg})"/>`);

  for (let i = 0; i < 6; i += 1) {
    const colour = pick(ctx, [BRAND_GOLD.light, "#9cc0ff", "#ffffff"] as const);
    out.push(
      glow(
        ctx,
        between(ctx, 0, f.vw),
        between(ctx, 0, f.vh * 0.6),
        between(ctx, 18, 70) * f.scale,
        colour,
        between(ctx, 0.05, 0.16),
      ),
    );
  }

  const gold = BRAND_GOLD;
  const arcR = between(ctx, 380, 470) * f.scale;
  // An arc over the upper left or the upper right, never across the piece's head.
  const len = between(ctx, 0.8, 1.3);
  const a0 =
    ctx.rnd() < 0.5
      ? between(ctx, Math.PI * 1.02, Math.PI * 1.2)
      : between(ctx, Math.PI * 1.8, Math.PI * 1.98) - len;
  const a1 = a0 + len;
  out.push(
    `<path d="${arcPath(f.x, f.y - 30 * f.scale, arcR, arcR, a0, a1, 36)}" fill="none" stroke="${gold.base}" stroke-opacity="0.55" stroke-width="${n(2.4 * f.scale)}" stroke-linecap="round"/>`,
  );
  const endX = f.x + arcR * Math.cos(a1);
  const endY = f.y - 30 * f.scale + arcR * Math.sin(a1);
  out.push(glow(ctx, endX, endY, 18 * f.scale, gold.light, 0.7));

  const floorY = toPicture(f, floorStage);
  if (kind !== "flat") {
    const fl = uid(ctx, "fl");
    ctx.defs.push(
      `<linearGradient id="${fl}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#16294a" stop-opacity="0"/><stop offset="0.08" stop-color="#12223d"/><stop offset="1" stop-color="#040a14"/></linearGradient>`,
    );
    const top = floorY - 90 * f.scale;
    out.push(
      `<rect x="0" y="${n(top)}" width="${n(f.vw)}" height="${n(Math.max(0, f.vh - top))}" fill="url(#${fl})"/>`,
    );
  }
  if (kind === "plinth") {
    const rx = between(ctx, 330, 400) * f.scale;
    const ry = rx * 0.17;
    const cy = floorY - ry * 0.2;
    const side = uid(ctx, "pl");
    ctx.defs.push(
      `<linearGradient id="${side}" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0a1628"/><stop offset="0.35" stop-color="#1b3357"/><stop offset="0.6" stop-color="#10223d"/><stop offset="1" stop-color="#060d19"/></linearGradient>`,
    );
    const bottom = f.vh + 10;
    out.push(
      `<path d="M${n(f.x - rx)} ${n(cy)}L${n(f.x - rx)} ${n(bottom)}L${n(f.x + rx)} ${n(bottom)}L${n(f.x + rx)} ${n(cy)}Z" fill="url(#${side})"/>`,
    );
    out.push(
      `<ellipse cx="${n(f.x)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="#152a4a" stroke="${gold.base}" stroke-width="${n(2.2 * f.scale)}" stroke-opacity="0.85"/>`,
    );
    out.push(
      `<path d="${arcPath(f.x, cy, rx, ry, Math.PI * 0.15, Math.PI * 0.85, 24)}" fill="none" stroke="${gold.light}" stroke-opacity="0.6" stroke-width="${n(1.4 * f.scale)}"/>`,
    );
  }
  return out.join("");
}
