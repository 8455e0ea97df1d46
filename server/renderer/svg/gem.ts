// One stone: faceted (brilliant or step cut), domed (cabochon, jade, opal, moonstone), pearl or
// jade disc, seen face-on (tilt 1) or from above at an angle (tilt < 1).
import { gemLook, stoneTones, type Tones } from "../palette";
import type { Cut, GemKey, Stone } from "../scene";
import { between, type Ctx, mix, n, type Pt, polygon, pts, shared, towardLight, uid } from "./context";
import { glow, sparkle } from "./paint";

export interface Placement {
  x: number;
  y: number;
  /** Half the stone's length along its long axis. */
  r: number;
  /** 1 = face-on; smaller = seen from above at an angle. */
  tilt: number;
  /** Turn in the stone's own plane, radians. */
  rot: number;
}

type Unit = readonly Pt[];

function ring(count: number, f: (t: number) => Pt): Unit {
  const out: Pt[] = [];
  for (let i = 0; i < count; i += 1) out.push(f((i / count) * Math.PI * 2));
  return out;
}

/** Outlines in unit coordinates, long axis vertical, y down, first point at the top. */
export function outline(cut: Cut, count = 16): Unit {
  switch (cut) {
    case "oval":
    case "cabochon":
      return ring(count, (t) => [0.78 * Math.sin(t), -Math.cos(t)]);
    case "cushion":
      return ring(count, (t) => superellipse(t, 3, 0.9, 1));
    case "princess":
      return ring(count, (t) => superellipse(t, 9, 0.92, 0.92));
    case "emerald":
      return [
        [-0.46, -0.94],
        [0.46, -0.94],
        [0.68, -0.72],
        [0.68, 0.72],
        [0.46, 0.94],
        [-0.46, 0.94],
        [-0.68, 0.72],
        [-0.68, -0.72],
      ];
    case "pear":
      return ring(count, (t) => [0.82 * Math.sin(t) * Math.sin(t / 2) ** 0.9, -Math.cos(t) * 1.02 + 0.04]);
    case "marquise":
      return ring(count, (t) => {
        const y = -Math.cos(t);
        return [Math.sign(Math.sin(t)) * 0.5 * (1 - y * y) ** 0.95, y];
      });
    case "heart":
      return ring(count, (t) => {
        const s = t + Math.PI;
        const x = 16 * Math.sin(s) ** 3;
        const y = -(13 * Math.cos(s) - 5 * Math.cos(2 * s) - 2 * Math.cos(3 * s) - Math.cos(4 * s));
        return [x / 17, (y + 2) / 16];
      });
    default:
      return ring(count, (t) => [Math.sin(t), -Math.cos(t)]);
  }
}

function superellipse(t: number, p: number, ax: number, ay: number): Pt {
  const c = Math.cos(t);
  const s = Math.sin(t);
  return [ax * Math.sign(s) * Math.abs(s) ** (2 / p), -ay * Math.sign(c) * Math.abs(c) ** (2 / p)];
}

function project(pl: Placement, u: number, v: number, scale: number, up: number): Pt {
  const c = Math.cos(pl.rot);
  const s = Math.sin(pl.rot);
  return [pl.x + (u * c - v * s) * pl.r * scale, pl.y + (u * s + v * c) * pl.r * scale * pl.tilt - up];
}

function pathOf(list: readonly Pt[]): string {
  return `M${pts(list).replaceAll(" ", "L")}Z`;
}

function domeGradient(ctx: Ctx, t: Tones, soft: boolean): string {
  const fx = 0.5 + Math.cos(ctx.light) * 0.26;
  const fy = 0.5 + Math.sin(ctx.light) * 0.26;
  return shared(
    ctx,
    `dome:${t.base}:${soft}`,
    (id) =>
      `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.56" fx="${n(fx)}" fy="${n(fy)}"><stop offset="0" stop-color="${t.light}"/><stop offset="${soft ? 0.5 : 0.38}" stop-color="${t.base}"/><stop offset="0.84" stop-color="${t.dark}"/><stop offset="1" stop-color="${t.deep}"/></radialGradient>`,
  );
}

function tableGradient(ctx: Ctx, t: Tones): string {
  const dx = Math.cos(ctx.light) * 0.5;
  const dy = Math.sin(ctx.light) * 0.5;
  return shared(
    ctx,
    `table:${t.base}`,
    (id) =>
      `<linearGradient id="${id}" x1="${n(0.5 + dx)}" y1="${n(0.5 + dy)}" x2="${n(0.5 - dx)}" y2="${n(0.5 - dy)}"><stop offset="0" stop-color="${t.light}"/><stop offset="0.45" stop-color="${t.base}"/><stop offset="0.7" stop-color="${t.dark}"/><stop offset="1" stop-color="${t.base}"/></linearGradient>`,
  );
}

/** A facet's colour, by how much it faces the light: toward the light tone and white, or toward the deep tone. */
function facetTone(t: Tones, b: number): string {
  if (b >= 0)
    return `fill="${b < 0.6 ? mix(t.base, t.light, b / 0.6) : mix(t.light, "#ffffff", (b - 0.6) * 1.2)}"`;
  return `fill="${mix(t.base, t.deep, -b * 0.9)}"`;
}

function facing(ctx: Ctx, pl: Placement, a: Pt, b: Pt, c: Pt): number {
  const mx = (a[0] + b[0] + c[0]) / 3 - pl.x;
  const my = (a[1] + b[1] + c[1]) / 3 - pl.y;
  return Math.cos(Math.atan2(my, mx) - ctx.light);
}

const FIRE = ["#ff5d6c", "#ffc94d", "#62f08f", "#5ab2ff", "#b779ff"] as const;

function faceted(ctx: Ctx, gem: GemKey, t: Tones, cut: Cut, pl: Placement): string {
  const look = gemLook(gem);
  const step = cut === "emerald";
  const unit = outline(cut, 16);
  const lift = pl.r * 0.4 * Math.sqrt(Math.max(0, 1 - pl.tilt * pl.tilt));
  const out: string[] = [];
  const P = unit.map(([u, v]) => project(pl, u, v, 1, 0));

  if (pl.tilt < 0.92) {
    const culet: Pt = [pl.x, pl.y + pl.r * 0.62 * Math.sqrt(1 - pl.tilt * pl.tilt) + pl.r * pl.tilt * 0.25];
    P.forEach((p, i) => {
      const q = P[(i + 1) % P.length] ?? p;
      out.push(
        polygon(
          [p, q, culet],
          facetTone({ ...t, base: t.dark }, facing(ctx, pl, p, q, culet) * 0.7 + (i % 2) * 0.3 - 0.25),
        ),
      );
    });
  }

  out.push(`<path d="${pathOf(P)}" fill="url(#${domeGradient(ctx, t, false)})"/>`);

  const scales = step ? [1, 0.8, 0.63, 0.48] : [1, 0.56];
  const rings = scales.map((s, k) =>
    unit.map(([u, v]) => project(pl, u, v, s, (lift * k) / (scales.length - 1))),
  );
  const facets: (readonly Pt[])[] = [];
  for (let k = 0; k + 1 < rings.length; k += 1) {
    const a = rings[k] ?? [];
    const b = rings[k + 1] ?? [];
    a.forEach((p, i) => {
      const j = (i + 1) % a.length;
      const p2 = a[j] ?? p;
      const q = b[i] ?? p;
      const q2 = b[j] ?? p;
      if (step) {
        facets.push([p, p2, q2, q]);
      } else {
        const m: Pt = [(p[0] + p2[0]) / 2, (p[1] + p2[1]) / 2];
        facets.push([p, m, q], [m, p2, q2], [m, q2, q]);
      }
    });
  }
  facets.forEach((f, i) => {
    const none: Pt = [pl.x, pl.y];
    const [a, b, c] = [f[0] ?? none, f[1] ?? none, f[2] ?? none];
    const parity = step ? (Math.floor(i / unit.length) % 2 === 0 ? 1 : -0.7) : i % 3 === 2 ? 0.6 : 1;
    const jitter = look.fire ? between(ctx, -0.7, 0.7) : between(ctx, -0.35, 0.35);
    out.push(polygon(f, facetTone(t, facing(ctx, pl, a, b, c) * parity + jitter)));
  });
  if (look.fire) {
    for (let i = 0; i < 5; i += 1) {
      const f = facets[Math.floor(ctx.rnd() * facets.length)];
      if (f !== undefined) out.push(polygon(f, `fill="${FIRE[i % FIRE.length]}" fill-opacity="0.32"`));
    }
  }

  const table = rings.at(-1) ?? P;
  out.push(polygon(table, `fill="url(#${tableGradient(ctx, t)})" fill-opacity="0.85"`));
  const c: Pt = [pl.x, pl.y - lift];
  if (!step) {
    // The pavilion's arrows seen through the table.
    const lines = table
      .filter((_, i) => i % 2 === 0)
      .map(([x, y]) => `M${n(c[0])} ${n(c[1])}L${n(x)} ${n(y)}`)
      .join("");
    out.push(
      `<path d="${lines}" stroke="${t.deep}" stroke-opacity="0.35" stroke-width="${n(pl.r * 0.015)}"/>`,
    );
  } else {
    const inner = table.map(([x, y]): Pt => [c[0] + (x - c[0]) * 0.6, c[1] + (y - c[1]) * 0.6]);
    out.push(
      polygon(
        inner,
        `fill="none" stroke="${t.light}" stroke-opacity="0.45" stroke-width="${n(pl.r * 0.015)}"`,
      ),
    );
  }
  // A window reflected across the table.
  const k0 = Math.floor(between(ctx, 0, table.length));
  const g = [0, 1, 2].map((d) => table[(k0 + d) % table.length] ?? c);
  const glint: Pt[] = [
    ...g,
    ...g.reverse().map(([x, y]): Pt => [c[0] + (x - c[0]) * 0.45, c[1] + (y - c[1]) * 0.45]),
  ];
  out.push(polygon(glint, `fill="#ffffff" fill-opacity="0.3"`));
  out.push(
    `<path d="${pathOf(P)}" fill="none" stroke="${t.deep}" stroke-opacity="0.7" stroke-width="${n(Math.max(0.8, pl.r * 0.02))}"/>`,
  );

  const stars = look.fire ? 3 : 2;
  for (let i = 0; i < stars; i += 1) {
    const p =
      i === 0 ? towardLight(ctx, pl.x, pl.y - lift, pl.r * 0.45) : (P[Math.floor(ctx.rnd() * P.length)] ?? c);
    out.push(
      sparkle(ctx, p[0], p[1], Math.min(60, pl.r * between(ctx, 0.28, 0.55)), between(ctx, 0.55, 0.95)),
    );
  }
  return out.join("");
}

const PLAY = ["#39f0c6", "#4f8dff", "#ff8a3d", "#ff4fa3", "#b8ff4d", "#8a63ff", "#ffe14d"] as const;

/** Light through translucent jade: a bright core toward the far side and a clear rim. */
function throughLight(ctx: Ctx, t: Tones, pl: Placement): string {
  const [bx, by] = towardLight(ctx, pl.x, pl.y, -pl.r * 0.3);
  return glow(ctx, bx, by, pl.r * 0.85, "#ffffff", 0.35) + glow(ctx, pl.x, pl.y, pl.r * 0.6, t.light, 0.6);
}

function domed(ctx: Ctx, gem: GemKey, t: Tones, cut: Cut, pl: Placement, clear = false): string {
  const look = gemLook(gem);
  const shape =
    cut === "cabochon" || cut === "disc" || cut === "round" ? (cut === "round" ? "round" : "oval") : cut;
  const P = outline(shape, 36).map(([u, v]) => project(pl, u, v, 1, 0));
  const d = pathOf(P);
  const out: string[] = [];
  const depth = pl.r * 0.22 * Math.sqrt(Math.max(0, 1 - pl.tilt * pl.tilt));
  if (depth > 0.5) out.push(`<path d="${d}" fill="${t.deep}" transform="translate(0 ${n(depth)})"/>`);
  out.push(
    `<path d="${d}" fill="url(#${domeGradient(ctx, t, look.style === "jade")})"${clear ? ` fill-opacity="0.72"` : ""}/>`,
  );
  if (clear) out.push(throughLight(ctx, t, pl));
  const [ox, oy] = towardLight(ctx, pl.x, pl.y, -pl.r * 0.38);
  out.push(glow(ctx, ox, oy, pl.r * 0.7, t.light, look.style === "jade" ? 0.55 : 0.35));
  if (look.style === "jade") {
    for (let i = 0; i < 3; i += 1) {
      out.push(
        glow(
          ctx,
          pl.x + between(ctx, -0.4, 0.4) * pl.r * 0.7,
          pl.y + between(ctx, -0.5, 0.5) * pl.r * pl.tilt,
          pl.r * 0.45,
          t.light,
          0.22,
        ),
      );
    }
  }
  if (look.style === "opal" || gem === "moonstone") {
    const clip = uid(ctx, "c");
    ctx.defs.push(`<clipPath id="${clip}"><path d="${d}"/></clipPath>`);
    const patches: string[] = [];
    if (gem === "moonstone") {
      patches.push(glow(ctx, pl.x + between(ctx, -0.2, 0.2) * pl.r, pl.y, pl.r * 0.8, "#8fc2ff", 0.75));
    } else {
      // Play of colour: soft patches of spectral colour under the dome.
      for (let i = 0; i < 18; i += 1) {
        const [px, py] = project(pl, between(ctx, -0.7, 0.7), between(ctx, -0.8, 0.8), 1, 0);
        patches.push(
          glow(ctx, px, py, pl.r * between(ctx, 0.18, 0.38), PLAY[i % PLAY.length] ?? "#ffffff", 0.75),
        );
      }
    }
    out.push(`<g clip-path="url(#${clip})">${patches.join("")}</g>`);
  }
  out.push(
    `<path d="${d}" fill="none" stroke="${t.deep}" stroke-opacity="0.55" stroke-width="${n(Math.max(0.8, pl.r * 0.025))}"/>`,
  );
  const [hx, hy] = towardLight(ctx, pl.x, pl.y, pl.r * 0.42);
  const deg = (ctx.light * 180) / Math.PI + 90;
  out.push(
    `<ellipse cx="${n(hx)}" cy="${n(hy)}" rx="${n(pl.r * 0.26)}" ry="${n(pl.r * 0.11 * Math.max(0.5, pl.tilt))}" fill="#ffffff" fill-opacity="${look.style === "jade" && gem === "nephrite" ? 0.45 : 0.75}" transform="rotate(${n(deg)} ${n(hx)} ${n(hy)})"/>`,
  );
  out.push(glow(ctx, hx, hy, pl.r * 0.35, "#ffffff", 0.5));
  return out.join("");
}

function pearl(ctx: Ctx, t: Tones, pl: Placement): string {
  const r = pl.r * 0.92;
  const over = shared(
    ctx,
    "pearl-overtone",
    (id) =>
      `<radialGradient id="${id}"><stop offset="0.55" stop-color="#ffd3e6" stop-opacity="0"/><stop offset="0.82" stop-color="#ffc8df" stop-opacity="0.4"/><stop offset="0.93" stop-color="#c9ddff" stop-opacity="0.3"/><stop offset="1" stop-color="#c9ddff" stop-opacity="0"/></radialGradient>`,
  );
  const [hx, hy] = towardLight(ctx, pl.x, pl.y, r * 0.45);
  const [bx, by] = towardLight(ctx, pl.x, pl.y, -r * 0.55);
  return (
    `<circle cx="${n(pl.x)}" cy="${n(pl.y)}" r="${n(r)}" fill="url(#${domeGradient(ctx, t, true)})"/>` +
    `<circle cx="${n(pl.x)}" cy="${n(pl.y)}" r="${n(r)}" fill="url(#${over})"/>` +
    glow(ctx, bx, by, r * 0.5, t.light, 0.35) +
    glow(ctx, hx, hy, r * 0.42, "#ffffff", 0.9) +
    `<circle cx="${n(hx)}" cy="${n(hy)}" r="${n(r * 0.09)}" fill="#ffffff"/>`
  );
}

function disc(ctx: Ctx, t: Tones, pl: Placement, clear = false): string {
  const rx = pl.r;
  const ry = pl.r * pl.tilt;
  const hole = 0.34;
  const d =
    `M${n(pl.x - rx)} ${n(pl.y)}a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0Z` +
    `M${n(pl.x - rx * hole)} ${n(pl.y)}a${n(rx * hole)} ${n(ry * hole)} 0 1 0 ${n(2 * rx * hole)} 0a${n(rx * hole)} ${n(ry * hole)} 0 1 0 ${n(-2 * rx * hole)} 0Z`;
  const a = ctx.light;
  const arc = (k: number, from: number, to: number): string =>
    `M${n(pl.x + rx * k * Math.cos(from))} ${n(pl.y + ry * k * Math.sin(from))}A${n(rx * k)} ${n(ry * k)} 0 0 1 ${n(pl.x + rx * k * Math.cos(to))} ${n(pl.y + ry * k * Math.sin(to))}`;
  const depth = pl.r * 0.12 * Math.sqrt(Math.max(0, 1 - pl.tilt * pl.tilt)) + pl.r * 0.03;
  return (
    `<path d="${d}" fill="${t.deep}" fill-rule="evenodd" transform="translate(0 ${n(depth)})"/>` +
    `<path d="${d}" fill="url(#${domeGradient(ctx, t, true)})" fill-rule="evenodd"${clear ? ` fill-opacity="0.72"` : ""}/>` +
    (clear ? throughLight(ctx, t, pl) : "") +
    glow(ctx, ...towardLight(ctx, pl.x, pl.y, -pl.r * 0.55), pl.r * 0.5, t.light, 0.5) +
    glow(
      ctx,
      pl.x + between(ctx, -0.3, 0.3) * rx,
      pl.y + between(ctx, -0.3, 0.3) * ry,
      pl.r * 0.35,
      t.light,
      0.3,
    ) +
    `<path d="${arc(0.86, a - 0.7, a + 0.7)}" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="${n(pl.r * 0.05)}" stroke-linecap="round"/>` +
    `<path d="${arc(0.42, a + Math.PI - 0.6, a + Math.PI + 0.6)}" fill="none" stroke="#ffffff" stroke-opacity="0.4" stroke-width="${n(pl.r * 0.03)}" stroke-linecap="round"/>` +
    `<path d="${d}" fill="none" stroke="${t.deep}" stroke-opacity="0.5" stroke-width="${n(pl.r * 0.015)}"/>`
  );
}

export function drawStone(ctx: Ctx, stone: Stone, pl: Placement): string {
  const look = gemLook(stone.gem);
  const t = stoneTones(stone.gem, stone.tint, stone.clear === true);
  if (look.style === "pearl") return pearl(ctx, t, pl);
  if (stone.cut === "disc") return disc(ctx, t, pl, stone.clear === true);
  if (look.style === "faceted" && stone.cut !== "cabochon") return faceted(ctx, stone.gem, t, stone.cut, pl);
  return domed(ctx, stone.gem, t, stone.cut, pl, stone.clear === true);
}

/** A small accent stone (pavé, halo, side melee): one gradient and now and then a glint. */
export function drawMelee(ctx: Ctx, gem: GemKey, x: number, y: number, r: number): string {
  const look = gemLook(gem);
  const t = stoneTones(gem, null);
  if (look.style === "pearl") return pearl(ctx, t, { x, y, r, tilt: 1, rot: 0 });
  const id = shared(ctx, `melee:${gem}`, (gid) => {
    const fx = 0.5 + Math.cos(ctx.light) * 0.3;
    const fy = 0.5 + Math.sin(ctx.light) * 0.3;
    return `<radialGradient id="${gid}" fx="${n(fx)}" fy="${n(fy)}"><stop offset="0" stop-color="#ffffff"/><stop offset="0.3" stop-color="${t.light}"/><stop offset="0.65" stop-color="${t.base}"/><stop offset="1" stop-color="${t.deep}"/></radialGradient>`;
  });
  let out = `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}" fill="url(#${id})"/>`;
  if (look.style === "faceted") {
    out += `<path d="M${n(x - r * 0.7)} ${n(y)}L${n(x + r * 0.7)} ${n(y)}M${n(x)} ${n(y - r * 0.7)}L${n(x)} ${n(y + r * 0.7)}" stroke="${t.deep}" stroke-opacity="0.35" stroke-width="${n(r * 0.12)}"/>`;
  }
  if (ctx.rnd() < (look.fire ? 0.35 : 0.15)) out += sparkle(ctx, x, y, r * between(ctx, 1.2, 2.2), 0.85);
  return out;
}
