// Shared paints: polished metal, soft shadows, glints and sparkles.
import { BRAND_GOLD, METAL_TONES, type MetalTones } from "../palette";
import type { MetalKey } from "../scene";
import { type Ctx, n, n2, shared, towardLight } from "./context";

/** Gradient vector across a box, bright end toward the light. */
function lightVector(ctx: Ctx): string {
  const dx = Math.cos(ctx.light) * 0.5;
  const dy = Math.sin(ctx.light) * 0.5;
  return `x1="${n(0.5 + dx)}" y1="${n(0.5 + dy)}" x2="${n(0.5 - dx)}" y2="${n(0.5 - dy)}"`;
}

/** Polished metal: bands of reflection rather than a flat fill. */
export function metalPaint(ctx: Ctx, metal: MetalKey | "brand", variant: "front" | "back" = "front"): string {
  const t: MetalTones = metal === "brand" ? BRAND_GOLD : METAL_TONES[metal];
  const id = shared(ctx, `metal:${metal}:${variant}`, (gid) => {
    const stops =
      variant === "front"
        ? [
            [0, t.shine],
            [0.16, t.light],
            [0.36, t.base],
            [0.5, t.dark],
            [0.6, t.base],
            [0.78, t.light],
            [0.9, t.base],
            [1, t.dark],
          ]
        : [
            [0, t.base],
            [0.4, t.dark],
            [0.75, t.deep],
            [1, t.dark],
          ];
    const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join("");
    return `<linearGradient id="${gid}" ${lightVector(ctx)}>${s}</linearGradient>`;
  });
  return `url(#${id})`;
}

export function metalTones(metal: MetalKey | "brand"): MetalTones {
  return metal === "brand" ? BRAND_GOLD : METAL_TONES[metal];
}

/** A polished wire or band along a path: dark edge, metal body, a streak of highlight toward the light. */
export function tube(
  ctx: Ctx,
  metal: MetalKey | "brand",
  d: string,
  width: number,
  variant: "front" | "back" = "front",
): string {
  const t = metalTones(metal);
  const [ox, oy] = towardLight(ctx, 0, 0, width * 0.18);
  const hi =
    variant === "front"
      ? `<path d="${d}" fill="none" stroke="${t.shine}" stroke-opacity="0.6" stroke-width="${n(width * 0.16)}" stroke-linecap="round" transform="translate(${n(ox)} ${n(oy)})"/>`
      : "";
  return (
    `<path d="${d}" fill="none" stroke="${t.deep}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="${d}" fill="none" stroke="${metalPaint(ctx, metal, variant)}" stroke-width="${n(width * 0.8)}" stroke-linecap="round" stroke-linejoin="round"/>` +
    hi
  );
}

/** A filled metal shape with a thin dark rim. */
export function metalFill(ctx: Ctx, metal: MetalKey | "brand", d: string, rim = 2): string {
  return `<path d="${d}" fill="${metalPaint(ctx, metal)}" stroke="${metalTones(metal).deep}" stroke-width="${n(rim)}" stroke-linejoin="round"/>`;
}

/** Contact shadow on the surface under a piece: a radial fade, which costs far less than a blur filter. */
export function shadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, opacity = 0.6): string {
  const id = shared(
    ctx,
    "shadow",
    (gid) =>
      `<radialGradient id="${gid}"><stop offset="0" stop-color="#000" stop-opacity="0.9"/><stop offset="0.45" stop-color="#000" stop-opacity="0.6"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient>`,
  );
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx * 1.25)}" ry="${n(ry * 1.6)}" fill="url(#${id})" fill-opacity="${opacity}"/>`;
}

/** A soft round glow: white (or a colour) fading to nothing. */
export function glow(ctx: Ctx, x: number, y: number, r: number, colour = "#ffffff", opacity = 0.8): string {
  const id = shared(
    ctx,
    `glow:${colour}`,
    (gid) =>
      `<radialGradient id="${gid}"><stop offset="0" stop-color="${colour}"/><stop offset="0.25" stop-color="${colour}" stop-opacity="0.45"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`,
  );
  return `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#${id})" fill-opacity="${n2(opacity)}"/>`;
}

/** Four-point star glint, the kind a facet throws under a spot light. */
export function sparkle(ctx: Ctx, x: number, y: number, size: number, opacity = 0.9): string {
  const s = size;
  const w = s * 0.12;
  const d =
    `M${n(x)} ${n(y - s)}Q${n(x + w)} ${n(y - w)} ${n(x + s)} ${n(y)}Q${n(x + w)} ${n(y + w)} ${n(x)} ${n(y + s)}` +
    `Q${n(x - w)} ${n(y + w)} ${n(x - s)} ${n(y)}Q${n(x - w)} ${n(y - w)} ${n(x)} ${n(y - s)}Z`;
  return `${glow(ctx, x, y, s * 0.45, "#ffffff", opacity)}<path d="${d}" fill="#ffffff" fill-opacity="${n2(opacity)}"/>`;
}
