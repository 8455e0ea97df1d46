// Faceted and domed stone bodies, in millimetres: girdle in the plane y = 0, table facing +y, length
// along x. Every cut is one outline swept through a list of levels (scale of the outline, height).
import { BufferGeometry, Float32BufferAttribute, SphereGeometry } from "three";
import type { Cut } from "./piece";

interface Level {
  readonly scale: number;
  /** Height as a fraction of the stone's width. */
  readonly y: number;
  /** Turns this level by half a segment, which makes the kite and star facets of a brilliant. */
  readonly shift?: boolean;
}

const BRILLIANT: readonly Level[] = [
  { scale: 0.56, y: 0.16 },
  { scale: 0.8, y: 0.1, shift: true },
  { scale: 1, y: 0.015 },
  { scale: 1, y: -0.015 },
  { scale: 0.62, y: -0.2, shift: true },
  { scale: 0, y: -0.43 },
];

const STEP: readonly Level[] = [
  { scale: 0.72, y: 0.12 },
  { scale: 0.88, y: 0.075 },
  { scale: 1, y: 0.015 },
  { scale: 1, y: -0.015 },
  { scale: 0.78, y: -0.14 },
  { scale: 0.5, y: -0.28 },
  { scale: 0.12, y: -0.4 },
];

const SEGMENTS = {
  round: 16,
  oval: 20,
  cushion: 24,
  pear: 24,
  emerald: 32,
  marquise: 24,
  princess: 32,
  cabochon: 40,
  bead: 0,
} as const satisfies Record<Cut, number>;

const SMALL_ROUND_MM = 3.5;

/** Distance to a convex polygon's edge along a direction, for polygons given as edge normals and offsets. */
function polygonRadius(
  ux: number,
  uz: number,
  edges: readonly (readonly [number, number, number])[],
): number {
  let r = Number.POSITIVE_INFINITY;
  for (const [nx, nz, d] of edges) {
    const dot = nx * ux + nz * uz;
    if (dot > 1e-6) r = Math.min(r, d / dot);
  }
  return r;
}

const SQUARE = [
  [1, 0, 1],
  [-1, 0, 1],
  [0, 1, 1],
  [0, -1, 1],
] as const;
const S = Math.SQRT1_2;
// An emerald cut's outline: a rectangle whose corners are cut at 45 degrees.
const OCTAGON = [...SQUARE, [S, S, 1.7 * S], [-S, S, 1.7 * S], [S, -S, 1.7 * S], [-S, -S, 1.7 * S]] as const;

/** A point of the cut's outline at angle θ, in a unit box (x and z in −1…1). */
export function outlinePoint(cut: Cut, theta: number): readonly [number, number] {
  const c = Math.cos(theta);
  const s = Math.sin(theta);
  switch (cut) {
    case "cushion": {
      const p = 0.5; // a superellipse of degree 4: a square with well-rounded corners
      return [Math.sign(c) * Math.abs(c) ** p, Math.sign(s) * Math.abs(s) ** p];
    }
    case "princess":
    case "emerald": {
      const r = polygonRadius(c, s, cut === "princess" ? SQUARE : OCTAGON);
      return [c * r, s * r];
    }
    case "marquise":
      return [c, s * Math.abs(s)];
    case "pear":
      // The round end at −x, the point at +x.
      return c < 0 ? [c, s] : [c, s * Math.abs(s)];
    default:
      return [c, s];
  }
}

function sweep(
  cut: Cut,
  levels: readonly Level[],
  lengthMm: number,
  widthMm: number,
  flat: boolean,
): BufferGeometry {
  // Small round stones (melee, a tennis line) come by the dozen: twelve steps round them look the
  // same at their size and cost a quarter fewer triangles each.
  const n = cut === "round" && widthMm < SMALL_ROUND_MM ? 12 : SEGMENTS[cut];
  const positions: number[] = [];
  const ring = (level: Level): [number, number, number][] => {
    const pts: [number, number, number][] = [];
    for (let i = 0; i < n; i += 1) {
      const theta = ((i + (level.shift ? 0.5 : 0)) / n) * Math.PI * 2;
      const [x, z] = outlinePoint(cut, theta);
      pts.push([x * level.scale * (lengthMm / 2), level.y * widthMm, z * level.scale * (widthMm / 2)]);
    }
    return pts;
  };
  const rings = levels.map(ring);
  const tri = (a: readonly number[], b: readonly number[], c: readonly number[]): void => {
    positions.push(
      a[0] ?? 0,
      a[1] ?? 0,
      a[2] ?? 0,
      b[0] ?? 0,
      b[1] ?? 0,
      b[2] ?? 0,
      c[0] ?? 0,
      c[1] ?? 0,
      c[2] ?? 0,
    );
  };
  const top = levels[0]?.y ?? 0;
  const bottom = levels[levels.length - 1]?.y ?? 0;
  const first = rings[0] ?? [];
  for (let i = 0; i < n; i += 1)
    tri([0, top * widthMm, 0], first[(i + 1) % n] ?? [0, 0, 0], first[i] ?? [0, 0, 0]);
  for (let k = 0; k + 1 < rings.length; k += 1) {
    const a = rings[k] ?? [];
    const b = rings[k + 1] ?? [];
    for (let i = 0; i < n; i += 1) {
      const j = (i + 1) % n;
      const a0 = a[i] ?? [0, 0, 0];
      const a1 = a[j] ?? [0, 0, 0];
      const b0 = b[i] ?? [0, 0, 0];
      const b1 = b[j] ?? [0, 0, 0];
      tri(a0, a1, b1);
      tri(a0, b1, b0);
    }
  }
  const last = rings[rings.length - 1] ?? [];
  if ((levels[levels.length - 1]?.scale ?? 0) > 0) {
    for (let i = 0; i < n; i += 1)
      tri([0, bottom * widthMm, 0], last[i] ?? [0, 0, 0], last[(i + 1) % n] ?? [0, 0, 0]);
  }
  const geo = new BufferGeometry();
  geo.setAttribute("position", new Float32BufferAttribute(positions, 3));
  geo.computeVertexNormals();
  if (!flat) smoothNormals(geo);
  return geo;
}

/** Averages the normals of coincident vertices, for a dome that reads as one polished surface. */
function smoothNormals(geo: BufferGeometry): void {
  const pos = geo.getAttribute("position");
  const nor = geo.getAttribute("normal");
  const sums = new Map<string, [number, number, number]>();
  const key = (i: number): string =>
    `${pos.getX(i).toFixed(4)},${pos.getY(i).toFixed(4)},${pos.getZ(i).toFixed(4)}`;
  for (let i = 0; i < pos.count; i += 1) {
    const k = key(i);
    const s = sums.get(k) ?? [0, 0, 0];
    s[0] += nor.getX(i);
    s[1] += nor.getY(i);
    s[2] += nor.getZ(i);
    sums.set(k, s);
  }
  for (let i = 0; i < pos.count; i += 1) {
    const s = sums.get(key(i)) ?? [0, 1, 0];
    const len = Math.hypot(s[0], s[1], s[2]) || 1;
    nor.setXYZ(i, s[0] / len, s[1] / len, s[2] / len);
  }
}

function domeLevels(height: number): Level[] {
  const levels: Level[] = [];
  const steps = 8;
  for (let k = steps; k >= 0; k -= 1) {
    const phi = (k / steps) * (Math.PI / 2);
    levels.push({ scale: Math.max(0.001, Math.cos(phi)), y: height * Math.sin(phi) });
  }
  levels.push({ scale: 0.96, y: -0.04 });
  return levels;
}

/** Height of the stone above and depth below its girdle, as fractions of its width. */
export function stoneDepths(cut: Cut): { crown: number; pavilion: number } {
  if (cut === "bead") return { crown: 0.5, pavilion: 0.5 };
  if (cut === "cabochon") return { crown: 0.45, pavilion: 0.04 };
  if (cut === "emerald") return { crown: 0.12, pavilion: 0.4 };
  return { crown: 0.16, pavilion: 0.43 };
}

export function gemGeometry(cut: Cut, lengthMm: number, widthMm: number): BufferGeometry {
  if (cut === "bead") return new SphereGeometry(widthMm / 2, 32, 20);
  if (cut === "cabochon") return sweep(cut, domeLevels(0.45), lengthMm, widthMm, false);
  if (cut === "emerald") return sweep(cut, STEP, lengthMm, widthMm, true);
  return sweep(cut, BRILLIANT, lengthMm, widthMm, true);
}
