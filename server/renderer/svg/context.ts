// State of one drawing: a seeded random source, the light's direction and the shared <defs>.

export type Rng = () => number;

/** Mulberry32: tiny, fast and good enough to vary a composition; the same seed draws the same picture. */
export function seededRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Ctx {
  rnd: Rng;
  /** Direction the light comes from, radians, screen coordinates (y down). */
  light: number;
  defs: string[];
  /** Gradients already defined, by what they paint, so a pavé of fifty stones shares one. */
  cache: Map<string, string>;
  next: number;
}

export function newCtx(seed: number): Ctx {
  const rnd = seededRng(seed);
  // From the upper left through the top to the upper right.
  const light = -Math.PI / 2 + (rnd() - 0.5) * 1.6;
  return { rnd, light, defs: [], cache: new Map(), next: 0 };
}

export function uid(ctx: Ctx, prefix: string): string {
  ctx.next += 1;
  return `${prefix}${ctx.next}`;
}

/** A def made once per key; answers its id. */
export function shared(ctx: Ctx, key: string, make: (id: string) => string): string {
  const known = ctx.cache.get(key);
  if (known !== undefined) return known;
  const id = uid(ctx, "s");
  ctx.defs.push(make(id));
  ctx.cache.set(key, id);
  return id;
}

export function between(ctx: Ctx, lo: number, hi: number): number {
  return lo + (hi - lo) * ctx.rnd();
}

export function pick<T>(ctx: Ctx, items: readonly [T, ...T[]]): T {
  return items[Math.floor(ctx.rnd() * items.length)] ?? items[0];
}

/** Numbers in markup: one decimal is plenty at 1000 units across. */
export function n(v: number): string {
  return (Math.round(v * 10) / 10).toString();
}

export type Pt = readonly [number, number];

export function pts(list: readonly Pt[]): string {
  return list.map(([x, y]) => `${n(x)},${n(y)}`).join(" ");
}

export function polygon(list: readonly Pt[], attrs: string): string {
  return `<polygon points="${pts(list)}" ${attrs}/>`;
}

/** An elliptic arc as a smooth polyline, from angle a0 to a1 (radians). */
export function arcPath(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  a0: number,
  a1: number,
  steps = 28,
): string {
  const out: string[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const a = a0 + ((a1 - a0) * i) / steps;
    out.push(`${i === 0 ? "M" : "L"}${n(cx + rx * Math.cos(a))} ${n(cy + ry * Math.sin(a))}`);
  }
  return out.join("");
}

export function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx - rx)} ${n(cy)}Z`;
}

/** Point on the light side of a centre, at distance d. */
export function towardLight(ctx: Ctx, x: number, y: number, d: number): Pt {
  return [x + Math.cos(ctx.light) * d, y + Math.sin(ctx.light) * d];
}

/** Colour between two #rrggbb colours, t = 0 gives a. */
export function mix(a: string, b: string, t: number): string {
  const k = Math.min(1, Math.max(0, t));
  const ch = (c: string, i: number) => Number.parseInt(c.slice(1 + i * 2, 3 + i * 2), 16);
  let out = "#";
  for (let i = 0; i < 3; i += 1) {
    const v = Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * k);
    out += v.toString(16).padStart(2, "0");
  }
  return out;
}

/** Two decimals, for opacities and scales. */
export function n2(v: number): string {
  return (Math.round(v * 100) / 100).toString();
}
