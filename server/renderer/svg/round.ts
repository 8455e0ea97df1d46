// Pieces that go round the wrist, the brooch, and loose stones on the table.
import { stoneTones } from "../palette";
import type { GemKey, Scene, Stone } from "../scene";
import { arcPath, between, type Ctx, ellipsePath, n } from "./context";
import { drawMelee, drawStone, type Placement } from "./gem";
import { chain, setStone } from "./hanging";
import { metalFill, metalTones, shadow, tube } from "./paint";

function isJade(stone: Stone | null): boolean {
  return stone !== null && (stone.gem === "jadeite" || stone.gem === "nephrite");
}

/** Translucent jade band: no metal, light shining through from the far side. */
function jadeBand(ctx: Ctx, stone: Stone, d: string, w: number, far: boolean): string {
  const t = stoneTones(stone.gem, stone.tint, stone.clear === true);
  const [ox, oy] = [Math.cos(ctx.light) * w * 0.2, Math.sin(ctx.light) * w * 0.2];
  const layer = (colour: string, width: number, opacity: number, dx = 0, dy = 0) =>
    `<path d="${d}" fill="none" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="${n(width)}" stroke-linecap="round"${dx === 0 && dy === 0 ? "" : ` transform="translate(${n(dx)} ${n(dy)})"`}/>`;
  // Icy jade lets the backdrop through its edges.
  const body = stone.clear === true ? 0.72 : 1;
  return (
    layer(t.deep, w, (far ? 0.9 : 1) * body) +
    layer(t.dark, w * 0.88, body) +
    layer(t.base, w * 0.66, far ? 0.8 : 1) +
    layer(t.light, w * 0.3, far ? 0.35 : 0.65, -ox, -oy) +
    layer("#ffffff", w * 0.08, far ? 0.3 : 0.7, ox * 1.6, oy * 1.6)
  );
}

export function drawBangle(ctx: Ctx, scene: Scene): string {
  const out: string[] = [];
  const cx = 500;
  const cy = 520;
  const rx = between(ctx, 300, 340);
  const ry = rx * between(ctx, 0.42, 0.6);
  const jade = isJade(scene.center);
  const w = jade ? 78 : scene.band === "wide" ? 70 : 48;
  out.push(shadow(ctx, cx, cy + ry + w * 0.45, rx * 1.02, ry * 0.35, 0.65));
  const back = arcPath(cx, cy, rx, ry, Math.PI, Math.PI * 2, 40);
  const front = arcPath(cx, cy, rx, ry, -0.04, Math.PI + 0.04, 40);
  if (jade && scene.center !== null) {
    out.push(jadeBand(ctx, scene.center, back, w, true));
    out.push(jadeBand(ctx, scene.center, front, w, false));
    return out.join("");
  }
  out.push(tube(ctx, scene.metal, back, w, "back"));
  out.push(tube(ctx, scene.metal, front, w));
  const stone = scene.center;
  if (stone === null) {
    if (scene.pave) {
      for (let a = 0.25; a < Math.PI - 0.2; a += 0.075)
        out.push(drawMelee(ctx, "diamond", cx + rx * Math.cos(a), cy + ry * Math.sin(a), w * 0.2));
    }
    return out.join("");
  }
  const count = scene.layout === "row" ? scene.count : 5;
  const other: GemKey = scene.accents[0] ?? "diamond";
  for (let i = 0; i < count; i += 1) {
    const a = Math.PI / 2 + (i - (count - 1) / 2) * 0.3;
    const x = cx + rx * Math.cos(a);
    const y = cy + ry * Math.sin(a);
    const mid = i === (count - 1) / 2;
    const r = mid ? w * 0.85 : w * 0.66;
    out.push(metalFill(ctx, scene.metal, ellipsePath(x, y, r * 1.12, r * 0.8), 2));
    out.push(drawStone(ctx, stone, { x, y, r, tilt: 0.72, rot: a - Math.PI / 2 + Math.PI / 2 }));
    if (i < count - 1) {
      const a2 = a + 0.15;
      out.push(drawMelee(ctx, other, cx + rx * Math.cos(a2), cy + ry * Math.sin(a2), w * 0.17));
    }
  }
  return out.join("");
}

export function drawBracelet(ctx: Ctx, scene: Scene): string {
  const out: string[] = [];
  const cx = 500;
  const cy = 520;
  const rx = between(ctx, 320, 350);
  const ry = rx * between(ctx, 0.38, 0.5);
  const stone = scene.center;
  const jade = isJade(stone);
  const links = 30;
  out.push(shadow(ctx, cx, cy + ry + 24, rx, ry * 0.35, 0.6));
  const order = Array.from({ length: links }, (_, i) => (i / links) * Math.PI * 2).sort(
    (a, b) => Math.sin(a) - Math.sin(b),
  );
  const t = metalTones(scene.metal);
  for (const a of order) {
    const depth = (Math.sin(a) + 1) / 2;
    const x = cx + rx * Math.cos(a);
    const y = cy + ry * Math.sin(a);
    const r = 16 + 9 * depth;
    const alt = Math.round((a / (Math.PI * 2)) * links) % 2 === 1;
    if ((jade || scene.strand) && stone !== null) {
      // A strand of beads or pearls.
      out.push(
        drawStone(
          ctx,
          { gem: stone.gem, cut: "round", tint: stone.tint },
          { x, y, r: r * 1.15, tilt: 1, rot: 0 },
        ),
      );
      continue;
    }
    out.push(
      `<rect x="${n(x - r * 1.05)}" y="${n(y - r * 1.05)}" width="${n(r * 2.1)}" height="${n(r * 2.1)}" rx="${n(r * 0.45)}" fill="${t.dark}" stroke="${t.light}" stroke-width="2" transform="rotate(${n((a * 180) / Math.PI)} ${n(x)} ${n(y)})"/>`,
    );
    const gem: GemKey =
      stone === null
        ? "diamond"
        : alt && scene.accents.length > 0
          ? (scene.accents[0] ?? stone.gem)
          : stone.gem;
    if (gem === "diamond" || depth < 0.35) out.push(drawMelee(ctx, gem, x, y, r * 0.9));
    else
      out.push(
        drawStone(
          ctx,
          { gem, cut: stone?.cut === "emerald" ? "emerald" : "round", tint: stone?.tint ?? null },
          { x, y, r: r * 0.95, tilt: 1, rot: a },
        ),
      );
  }
  return out.join("");
}

export function drawBrooch(ctx: Ctx, scene: Scene): string {
  const out: string[] = [];
  const cx = 500;
  const cy = 470;
  const stone: Stone = scene.center ?? { gem: "diamond", cut: "round", tint: null };
  const petals = 6;
  const turn = between(ctx, 0, Math.PI);
  out.push(shadow(ctx, cx + 20, cy + 40, 260, 250, 0.55));
  out.push(
    tube(
      ctx,
      scene.metal,
      `M${cx} ${cy}C${cx + 20} ${cy + 160} ${cx + 110} ${cy + 260} ${cx + 70} ${cy + 380}`,
      16,
    ),
  );
  const pave: GemKey = scene.accents[0] ?? "diamond";
  for (let i = 0; i < petals; i += 1) {
    const a = turn + (i / petals) * Math.PI * 2;
    const len = between(ctx, 190, 240);
    const tipX = cx + Math.cos(a) * len;
    const tipY = cy + Math.sin(a) * len;
    const side = 0.62;
    const c1x = cx + Math.cos(a - side) * len * 0.65;
    const c1y = cy + Math.sin(a - side) * len * 0.65;
    const c2x = cx + Math.cos(a + side) * len * 0.65;
    const c2y = cy + Math.sin(a + side) * len * 0.65;
    out.push(
      metalFill(
        ctx,
        scene.metal,
        `M${cx} ${cy}Q${n(c1x)} ${n(c1y)} ${n(tipX)} ${n(tipY)}Q${n(c2x)} ${n(c2y)} ${cx} ${cy}Z`,
        2.5,
      ),
    );
    for (let k = 1; k <= 4; k += 1) {
      const f = 0.28 + k * 0.15;
      out.push(drawMelee(ctx, pave, cx + Math.cos(a) * len * f, cy + Math.sin(a) * len * f, 19 - k * 2.5));
    }
  }
  const r = Math.min(120, Math.max(75, 90 * Math.cbrt(scene.carat) ** 0.6));
  out.push(setStone(ctx, scene, stone, { x: cx, y: cy, r, tilt: 1, rot: 0 }));
  return out.join("");
}

/** Loose stones on the table, each over its faint reflection. */
export function drawLoose(ctx: Ctx, scene: Scene): string {
  const out: string[] = [];
  const stone: Stone = scene.center ?? { gem: "diamond", cut: "round", tint: null };
  const others = scene.accents.slice(0, 2);
  const tilt = between(ctx, 0.5, 0.66);
  const one = (s: Stone, pl: Placement): string => {
    const body = drawStone(ctx, s, pl);
    // The stone stands on its culet.
    const floor = pl.y + pl.r * (0.62 * Math.sqrt(1 - pl.tilt * pl.tilt) + 0.25 * pl.tilt);
    return (
      shadow(ctx, pl.x + pl.r * 0.1, floor + pl.r * 0.04, pl.r * 0.8, pl.r * 0.12, 0.75) +
      `<g opacity="0.16" transform="translate(0 ${n(floor * 2)}) scale(1 -1)">${body}</g>` +
      body
    );
  };
  others.forEach((gem, i) => {
    const side = i === 0 ? -1 : 1;
    const s: Stone = { gem, cut: gemCut(gem), tint: null };
    out.push(
      one(s, { x: 500 + side * 250, y: 470, r: 118, tilt, rot: Math.PI / 2 + between(ctx, -0.3, 0.3) }),
    );
  });
  const r = others.length > 0 ? 150 : Math.min(230, 190 * Math.cbrt(scene.carat) ** 0.3);
  const elongated = stone.cut !== "round" && stone.cut !== "princess";
  out.push(
    one(stone, {
      x: 500 + between(ctx, -20, 20),
      y: others.length > 0 ? 530 : 470,
      r,
      tilt,
      rot: elongated ? Math.PI / 2 + between(ctx, -0.35, 0.35) : 0,
    }),
  );
  return out.join("");
}

function gemCut(gem: GemKey): Stone["cut"] {
  return gem === "emerald"
    ? "emerald"
    : gem === "diamond"
      ? "round"
      : gem === "sapphire"
        ? "cushion"
        : "oval";
}

/** A fine chain worn round the ankle, lying open on the table, with small stones dangling at the front. */
export function drawAnklet(ctx: Ctx, scene: Scene): string {
  const out: string[] = [];
  const cx = 500;
  const cy = 500;
  const rx = between(ctx, 330, 360);
  const ry = rx * between(ctx, 0.36, 0.46);
  out.push(shadow(ctx, cx, cy + ry + 30, rx, ry * 0.3, 0.5));
  const stone = scene.center;
  if (scene.strand && stone !== null) {
    for (let i = 0; i < 34; i += 1) {
      const a = (i / 34) * Math.PI * 2;
      const depth = (Math.sin(a) + 1) / 2;
      out.push(
        drawStone(
          ctx,
          { ...stone, cut: "round" },
          {
            x: cx + rx * Math.cos(a),
            y: cy + ry * Math.sin(a),
            r: 13 + 6 * depth,
            tilt: 1,
            rot: 0,
          },
        ),
      );
    }
    return out.join("");
  }
  out.push(chain(ctx, scene, ellipsePath(cx, cy, rx, ry), 7));
  // A clasp at the back and a short extension chain.
  out.push(tube(ctx, scene.metal, ellipsePath(cx + rx * 0.7, cy - ry * 0.7, 12, 9), 6));
  const charms = stone === null ? (scene.pave ? 7 : 0) : 5;
  for (let i = 0; i < charms; i += 1) {
    const a = Math.PI / 2 + (i - (charms - 1) / 2) * 0.28;
    const x = cx + rx * Math.cos(a);
    const y = cy + ry * Math.sin(a);
    const drop = i % 2 === 0 ? 46 : 30;
    out.push(tube(ctx, scene.metal, `M${n(x)} ${n(y)}L${n(x)} ${n(y + drop)}`, 4));
    const s: Stone = stone === null ? { gem: "diamond", cut: "round", tint: null } : stone;
    const r = i === (charms - 1) / 2 ? 26 : 18;
    out.push(
      setStone(
        ctx,
        scene,
        { ...s, cut: s.cut === "disc" ? "cabochon" : s.cut },
        { x, y: y + drop + r, r, tilt: 1, rot: 0 },
      ),
    );
  }
  return out.join("");
}
