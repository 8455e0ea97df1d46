// A matched set: necklace above, a ring in front, an earring either side.
import type { Scene } from "../scene";
import { type Ctx, n, n2 } from "./context";
import { drawEar, drawNecklace } from "./hanging";
import { drawRing } from "./ring";

function at(x: number, y: number, s: number, body: string): string {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n2(s)}) translate(-500 -500)">${body}</g>`;
}

export function drawSet(ctx: Ctx, scene: Scene): string {
  const necklace: Scene = {
    ...scene,
    kind: "necklace",
    pave: true,
    layout: scene.layout === "row" ? "row" : "halo",
  };
  const ring: Scene = { ...scene, kind: "ring", layout: "halo", pave: true };
  const ear: Scene = { ...scene, kind: "earrings" };
  return (
    at(500, 330, 0.72, drawNecklace(ctx, necklace)) +
    at(170, 700, 0.6, drawEar(ctx, ear, 500, 500, true)) +
    at(830, 700, 0.6, drawEar(ctx, ear, 500, 500, true)) +
    at(500, 790, 0.46, drawRing(ctx, ring, { cx: 500, cy: 560, R: 240 }))
  );
}
