// Scene + seed → SVG markup. Every string that lands in the markup comes from this folder's own
// tables and numbers; the scene is a closed record, so a prompt can only choose, never write.
import type { PieceKind, Scene } from "../scene";
import { type Backdrop, drawBackdrop, type Frame } from "./backdrop";
import { between, type Ctx, n, newCtx, pick } from "./context";
import { drawEarrings, drawNecklace, drawPendant } from "./hanging";
import { drawRing } from "./ring";
import { drawAnklet, drawBangle, drawBracelet, drawBrooch, drawLoose } from "./round";
import { drawSet } from "./set";

export interface DrawOptions {
  width?: number;
  height?: number;
  /** Where the piece's centre sits, as fractions of the picture, and how large (1 = fills the short side). */
  place?: { x: number; y: number; scale: number };
  backdrop?: Backdrop;
}

export interface Layers {
  width: number;
  height: number;
  vw: number;
  vh: number;
  defs: string;
  backdrop: string;
  piece: string;
}

interface KindPlan {
  draw: (ctx: Ctx, scene: Scene) => string;
  /** Stage y the piece rests on. */
  floor: number;
  backdrops: readonly [Backdrop, ...Backdrop[]];
  /** Largest turn of the whole piece, degrees. */
  turn: number;
}

const PLANS = {
  ring: {
    draw: (ctx, s) => drawRing(ctx, s, { cx: 500, cy: 560, R: 235 }),
    floor: 800,
    backdrops: ["plinth", "floor"],
    turn: 9,
  },
  pendant: { draw: drawPendant, floor: 860, backdrops: ["flat", "floor"], turn: 6 },
  earrings: { draw: drawEarrings, floor: 760, backdrops: ["floor", "flat"], turn: 4 },
  bangle: { draw: drawBangle, floor: 790, backdrops: ["plinth", "floor"], turn: 6 },
  necklace: { draw: drawNecklace, floor: 900, backdrops: ["flat", "floor"], turn: 3 },
  brooch: { draw: drawBrooch, floor: 860, backdrops: ["flat", "floor"], turn: 10 },
  bracelet: { draw: drawBracelet, floor: 760, backdrops: ["plinth", "floor"], turn: 6 },
  anklet: { draw: drawAnklet, floor: 800, backdrops: ["floor", "flat"], turn: 8 },
  set: { draw: drawSet, floor: 860, backdrops: ["floor", "flat"], turn: 2 },
  loose: { draw: drawLoose, floor: 640, backdrops: ["floor"], turn: 5 },
} as const satisfies Record<PieceKind, KindPlan>;

export function jewelLayers(scene: Scene, seed: number, opts: DrawOptions = {}): Layers {
  const width = Math.round(opts.width ?? 768);
  const height = Math.round(opts.height ?? width);
  const vw = 1000 * Math.max(1, width / height);
  const vh = 1000 * Math.max(1, height / width);
  const ctx = newCtx(seed);
  const plan: KindPlan = PLANS[scene.kind];
  const place = opts.place ?? { x: 0.5, y: 0.5, scale: 1 };
  const scale = place.scale * between(ctx, 0.88, 0.98);
  const frame: Frame = {
    vw,
    vh,
    x: vw * place.x + between(ctx, -18, 18) * scale,
    y: vh * place.y + between(ctx, -14, 14) * scale,
    scale,
  };
  const backdrop = drawBackdrop(ctx, frame, opts.backdrop ?? pick(ctx, plan.backdrops), plan.floor);
  const turn = between(ctx, -plan.turn, plan.turn);
  const body = plan.draw(ctx, scene);
  const piece = `<g transform="translate(${n(frame.x)} ${n(frame.y)}) rotate(${n(turn)}) scale(${(Math.round(scale * 1000) / 1000).toString()}) translate(-500 -500)">${body}</g>`;
  return { width, height, vw, vh, defs: ctx.defs.join(""), backdrop, piece };
}

/** The layers as one document; `under` and `over` are the caller's own markup (the shipped pictures use them). */
export function wrapSvg(l: Layers, under = "", over = ""): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${l.width}" height="${l.height}" viewBox="0 0 ${n(l.vw)} ${n(l.vh)}"><defs>${l.defs}</defs>${l.backdrop}${under}${l.piece}${over}</svg>`;
}

export function drawJewelSvg(scene: Scene, seed: number, opts: DrawOptions = {}): string {
  return wrapSvg(jewelLayers(scene, seed, opts));
}
