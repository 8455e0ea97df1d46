// A piece as a scene graph in millimetres: stones in their settings, bands, bails, chains and strands.
import {
  Box3,
  BufferGeometry,
  CylinderGeometry,
  Float32BufferAttribute,
  Group,
  InstancedMesh,
  LatheGeometry,
  type Material,
  Matrix4,
  Mesh,
  type Object3D,
  Quaternion,
  SphereGeometry,
  TorusGeometry,
  Vector2,
  Vector3,
} from "three";
import { gemGeometry, outlinePoint, stoneDepths } from "./gem-geometry";
import type { MetalLook } from "./looks";
import { metalMaterial, setMoving, stoneMaterial } from "./materials";
import type { Cut, Head, Piece, Stone, StoneGroup } from "./piece";

/** The part of the scene the camera frames, and how the piece faces it at rest. */
export interface Built {
  root: Group;
  /** Box of what the camera frames (a chain running out of the frame is left out). */
  frame: Box3;
  /** Resting tilt towards the viewer (radians about x) and turn (about y). */
  tilt: number;
  turn: number;
  /** Switches the stones to their cheaper look while the piece moves, and back at rest. */
  setMoving: (moving: boolean) => void;
  dispose: () => void;
}

const RING_INNER_R = 8.5;
/** Points of the band's profile and steps round the finger: enough for a smooth outline at the still's size. */
const BAND_PROFILE = 16;
const BAND_SEGMENTS = 64;
const NO_FRAME = "noFrame";

interface Kit {
  metal: Material;
  stoneMats: Map<Stone, Material>;
  geos: Map<string, BufferGeometry>;
}

function stoneMat(kit: Kit, stone: Stone): Material {
  let m = kit.stoneMats.get(stone);
  if (!m) {
    m = stoneMaterial(stone);
    kit.stoneMats.set(stone, m);
  }
  return m;
}

function geo(kit: Kit, key: string, make: () => BufferGeometry): BufferGeometry {
  let g = kit.geos.get(key);
  if (!g) {
    g = make();
    kit.geos.set(key, g);
  }
  return g;
}

const stoneGeo = (kit: Kit, s: Stone): BufferGeometry =>
  geo(kit, `gem:${s.cut}:${s.lengthMm.toFixed(2)}:${s.widthMm.toFixed(2)}`, () =>
    gemGeometry(s.cut, s.lengthMm, s.widthMm),
  );

/** A bar of metal from a to b. */
function bar(kit: Kit, a: Vector3, b: Vector3, radius: number): Mesh {
  const len = a.distanceTo(b);
  const g = geo(kit, `bar:${radius.toFixed(2)}`, () => new CylinderGeometry(1, 1, 1, 10, 1));
  const m = new Mesh(g, kit.metal);
  m.scale.set(radius, len, radius);
  m.position.copy(a).add(b).multiplyScalar(0.5);
  m.quaternion.setFromUnitVectors(new Vector3(0, 1, 0), b.clone().sub(a).normalize());
  return m;
}

function ball(kit: Kit, at: Vector3, radius: number): Mesh {
  const m = new Mesh(
    geo(kit, "ball", () => new SphereGeometry(1, 8, 6)),
    kit.metal,
  );
  m.scale.setScalar(radius);
  m.position.copy(at);
  return m;
}

/** A closed metal wall that follows a cut's outline: the cup of a bezel or a halo's frame. */
function outlineWall(
  cut: Cut,
  halfL: number,
  halfW: number,
  y0: number,
  y1: number,
  thick: number,
  n = 40,
): BufferGeometry {
  const pos: number[] = [];
  const p = (i: number, grow: number, y: number): [number, number, number] => {
    const [x, z] = outlinePoint(cut === "cabochon" || cut === "bead" ? "round" : cut, (i / n) * Math.PI * 2);
    return [x * (halfL + grow), y, z * (halfW + grow)];
  };
  const quad = (a: number[], b: number[], c: number[], d: number[]): void => {
    pos.push(...a, ...b, ...c, ...a, ...c, ...d);
  };
  for (let i = 0; i < n; i += 1) {
    const j = i + 1;
    quad(p(i, thick, y1), p(j, thick, y1), p(j, thick, y0), p(i, thick, y0));
    quad(p(i, 0, y0), p(j, 0, y0), p(j, 0, y1), p(i, 0, y1));
    quad(p(i, 0, y1), p(j, 0, y1), p(j, thick, y1), p(i, thick, y1));
    quad(p(i, thick, y0), p(j, thick, y0), p(j, 0, y0), p(i, 0, y0));
  }
  const g = new BufferGeometry();
  g.setAttribute("position", new Float32BufferAttribute(pos, 3));
  g.computeVertexNormals();
  return g;
}

/** One stone in its setting; origin at the girdle's centre, table facing +y, length along x. */
function setStone(kit: Kit, stone: Stone, head: Head): Group {
  const g = new Group();
  const gem = new Mesh(stoneGeo(kit, stone), stoneMat(kit, stone));
  g.add(gem);
  const { crown, pavilion } = stoneDepths(stone.cut);
  const W = stone.widthMm;
  const halfL = stone.lengthMm / 2;
  const halfW = W / 2;
  if (stone.cut === "bead") {
    // A pearl sits on a cup and its post.
    g.add(
      bar(kit, new Vector3(0, -halfW * 0.7, 0), new Vector3(0, -halfW - 0.6, 0), Math.max(0.5, W * 0.16)),
    );
    if (head === "bezel") return g;
  }
  if (head === "bezel") {
    const wallG = geo(kit, `wall:${stone.cut}:${halfL.toFixed(2)}:${halfW.toFixed(2)}`, () =>
      outlineWall(stone.cut, halfL, halfW, -pavilion * W * 0.7, crown * W * 0.35, Math.max(0.35, W * 0.06)),
    );
    g.add(new Mesh(wallG, kit.metal));
    return g;
  }
  const count = head === "prong6" ? 6 : 4;
  const r = Math.max(0.28, W * 0.055);
  const bottomY = stone.cut === "bead" ? -halfW * 0.6 : -pavilion * W * 0.9;
  const tipY = stone.cut === "bead" ? halfW * 0.35 : crown * W * 0.55;
  for (let i = 0; i < count; i += 1) {
    const theta = ((i + (count === 4 ? 0.5 : 0)) / count) * Math.PI * 2;
    const [ox, oz] = outlinePoint(stone.cut === "bead" ? "round" : stone.cut, theta);
    const atGirdle = new Vector3(
      ox * (halfL + r * 0.4),
      stone.cut === "bead" ? 0 : 0.02 * W,
      oz * (halfW + r * 0.4),
    );
    const tip = new Vector3(ox * (halfL * 0.92), tipY, oz * (halfW * 0.92));
    const foot = new Vector3(ox * halfL * 0.45, bottomY, oz * halfW * 0.45);
    g.add(
      bar(kit, foot, atGirdle, r),
      bar(kit, atGirdle, tip, r * 0.9),
      ball(kit, tip, r * 0.95),
      ball(kit, atGirdle, r),
    );
  }
  // The basket ring that holds the prongs together below the girdle.
  const basketY = -pavilion * W * 0.45;
  const basket = new Mesh(
    geo(kit, `basket:${stone.cut}:${halfL.toFixed(2)}:${halfW.toFixed(2)}`, () =>
      outlineWall(stone.cut, halfL * 0.62, halfW * 0.62, basketY - r, basketY + r, r * 0.9),
    ),
    kit.metal,
  );
  g.add(basket);
  return g;
}

/** Many equal stones at once, each placed by a matrix (pavé, halo, tennis line, strand). */
function stoneField(kit: Kit, stone: Stone, placements: readonly Matrix4[], seats: boolean): Object3D {
  const group = new Group();
  const gems = new InstancedMesh(stoneGeo(kit, stone), stoneMat(kit, stone), placements.length);
  place(gems, placements);
  group.add(gems);
  if (seats && stone.cut !== "bead") {
    // Each stone rests in a small metal seat whose rim shows between the stones.
    const { pavilion } = stoneDepths(stone.cut);
    const seat = new InstancedMesh(
      geo(kit, `seat:${stone.cut}:${stone.widthMm.toFixed(2)}`, () =>
        outlineWall(
          stone.cut,
          stone.lengthMm / 2,
          stone.widthMm / 2,
          -pavilion * stone.widthMm * 0.8,
          0.04 * stone.widthMm,
          Math.max(0.12, stone.widthMm * 0.07),
          // A seat is a few millimetres across: a coarser outline reads the same and draws faster.
          stone.widthMm < 4 ? 12 : 20,
        ),
      ),
      kit.metal,
      placements.length,
    );
    place(seat, placements);
    group.add(seat);
  }
  return group;
}

function place(mesh: InstancedMesh, placements: readonly Matrix4[]): void {
  for (let i = 0; i < placements.length; i += 1) {
    const m = placements[i];
    if (m) mesh.setMatrixAt(i, m);
  }
}

/** A matrix that puts a stone at a point with its table facing a direction. */
function facing(at: Vector3, normal: Vector3, spin = 0): Matrix4 {
  const q = new Quaternion().setFromUnitVectors(new Vector3(0, 1, 0), normal.clone().normalize());
  if (spin) q.multiply(new Quaternion().setFromAxisAngle(new Vector3(0, 1, 0), spin));
  return new Matrix4().compose(at, q, new Vector3(1, 1, 1));
}

/** A point on a circle of radius r in the xy-plane, angle measured from +y towards +x. */
const onCircle = (r: number, phi: number, z = 0): Vector3 =>
  new Vector3(r * Math.sin(phi), r * Math.cos(phi), z);
const outward = (phi: number): Vector3 => new Vector3(Math.sin(phi), Math.cos(phi), 0);

/** Chain links along a path; every second link turned a quarter about the path. */
function chainAlong(kit: Kit, points: readonly Vector3[], linkMm: number, wireMm: number): Object3D {
  const placements: Matrix4[] = [];
  const step = linkMm * 0.78;
  let carry = 0;
  let n = 0;
  for (let k = 0; k + 1 < points.length; k += 1) {
    const a = points[k];
    const b = points[k + 1];
    if (!a || !b) continue;
    const seg = a.distanceTo(b);
    const dir = b.clone().sub(a).normalize();
    let t = carry;
    for (; t < seg; t += step) {
      const at = a.clone().addScaledVector(dir, t);
      const q = new Quaternion().setFromUnitVectors(new Vector3(1, 0, 0), dir);
      if (n % 2 === 1) q.multiply(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), Math.PI / 2));
      placements.push(new Matrix4().compose(at, q, new Vector3(1, 0.62, 1)));
      n += 1;
    }
    // What is left of the step runs on into the next segment, which may be shorter than a link.
    carry = t - seg;
  }
  const link = geo(
    kit,
    `link:${linkMm.toFixed(2)}:${wireMm.toFixed(2)}`,
    () => new TorusGeometry(linkMm / 2, wireMm / 2, linkMm < 3 ? 5 : 6, linkMm < 3 ? 10 : 14),
  );
  const mesh = new InstancedMesh(link, kit.metal, Math.max(1, placements.length));
  place(mesh, placements);
  mesh.count = placements.length;
  return mesh;
}

const circlePath = (r: number, from: number, to: number, n: number, squash = 1): Vector3[] =>
  Array.from({ length: n + 1 }, (_, i) => {
    const phi = from + ((to - from) * i) / n;
    return new Vector3(r * Math.sin(phi), r * Math.cos(phi) * squash, 0);
  });

/** The ring band: a rounded profile turned about the finger's axis (z). */
function band(kit: Kit, piece: Piece): Object3D {
  const t = piece.bandThickMm;
  const w = piece.bandWidthMm;
  if (piece.band === "chain") {
    const rc = RING_INNER_R + t / 2;
    const link = Math.max(3, w * 1.1);
    const n = Math.round((2 * Math.PI * rc) / (link * 0.78));
    const placements: Matrix4[] = [];
    for (let i = 0; i < n; i += 1) {
      const phi = (i / n) * Math.PI * 2;
      const tangent = new Vector3(Math.cos(phi), -Math.sin(phi), 0);
      const q = new Quaternion().setFromUnitVectors(new Vector3(1, 0, 0), tangent);
      if (i % 2 === 1) q.multiply(new Quaternion().setFromAxisAngle(new Vector3(1, 0, 0), Math.PI / 2));
      placements.push(new Matrix4().compose(onCircle(rc, phi), q, new Vector3(1, 0.7, 1)));
    }
    const mesh = new InstancedMesh(new TorusGeometry(link / 2, t * 0.42, 8, 18), kit.metal, n);
    place(mesh, placements);
    return mesh;
  }
  const pts: Vector2[] = [];
  const rc = RING_INNER_R + t / 2;
  for (let i = 0; i <= BAND_PROFILE; i += 1) {
    const a = (i / BAND_PROFILE) * Math.PI * 2;
    const c = Math.cos(a);
    const s = Math.sin(a);
    // A comfort-fit profile: a flat-sided oval, domed outside.
    pts.push(
      new Vector2(
        rc + (t / 2) * Math.sign(c) * Math.abs(c) ** 0.7,
        (w / 2) * Math.sign(s) * Math.abs(s) ** 0.45,
      ),
    );
  }
  const mesh = new Mesh(new LatheGeometry(pts.reverse(), BAND_SEGMENTS), kit.metal);
  mesh.rotation.x = Math.PI / 2;
  return mesh;
}

/** Angles (from the top) of stones of size d set edge to edge along a radius, centred on mid. */
function arcAngles(count: number, d: number, gap: number, radius: number, mid: number): number[] {
  const step = (d + gap) / radius;
  return Array.from({ length: count }, (_, i) => mid + (i - (count - 1) / 2) * step);
}

function ringRow(
  kit: Kit,
  piece: Piece,
  group: StoneGroup,
  root: Group,
  mid: number,
  maxCount: number,
): number {
  const s = group.stone;
  const count = Math.min(group.count, maxCount);
  const top = RING_INNER_R + piece.bandThickMm;
  const { pavilion } = stoneDepths(s.cut);
  const across = s.cut === "round" || s.cut === "bead" ? s.widthMm : s.widthMm;
  const angles = arcAngles(count, across, piece.band === "channel" ? 0.1 : 0.5, top, mid);
  if (piece.band === "channel") {
    const rail = Math.max(0.35, piece.bandWidthMm * 0.09);
    const span = (angles[angles.length - 1] ?? 0) - (angles[0] ?? 0) + (across + 0.8) / top;
    for (const side of [-1, 1]) {
      const torus = new Mesh(new TorusGeometry(top + rail * 0.6, rail, 8, 40, span), kit.metal);
      torus.rotation.z = Math.PI / 2 - mid - span / 2;
      torus.position.z = side * (s.lengthMm / 2 + rail * 0.6);
      root.add(torus);
    }
    const at = angles.map((phi) => facing(onCircle(top + 0.05 * s.widthMm, phi), outward(phi), Math.PI / 2));
    root.add(stoneField(kit, s, at, false));
    return count;
  }
  for (const phi of angles) {
    const pivot = new Group();
    pivot.rotation.z = -phi;
    const st = setStone(kit, s, piece.head);
    st.position.y = top + pavilion * s.widthMm * 0.7;
    st.rotation.y = Math.PI / 2;
    pivot.add(st);
    root.add(pivot);
  }
  return count;
}

function pave(kit: Kit, piece: Piece, group: StoneGroup, root: Group, fromPhi: number): void {
  const s = group.stone;
  const top = RING_INNER_R + piece.bandThickMm;
  const step = (s.widthMm + 0.25) / top;
  const perSide = Math.max(
    1,
    Math.min(Math.ceil(group.count / 2), Math.floor((Math.PI * 0.55 - fromPhi) / step)),
  );
  const at: Matrix4[] = [];
  for (const side of [-1, 1])
    for (let i = 0; i < perSide; i += 1)
      at.push(
        facing(
          onCircle(top + 0.08 * s.widthMm, side * (fromPhi + step * (i + 0.5))),
          outward(side * (fromPhi + step * (i + 0.5))),
        ),
      );
  root.add(stoneField(kit, s, at, true));
}

function halo(kit: Kit, centre: Stone, melee: Stone, parent: Object3D): void {
  const m = melee.widthMm;
  const halfL = centre.lengthMm / 2 + m / 2 + 0.2;
  const halfW = centre.widthMm / 2 + m / 2 + 0.2;
  const perimeter = Math.PI * (halfL + halfW);
  const n = Math.max(8, Math.floor(perimeter / (m + 0.12)));
  const at: Matrix4[] = [];
  for (let i = 0; i < n; i += 1) {
    const [x, z] = outlinePoint(
      centre.cut === "bead" || centre.cut === "cabochon" ? "round" : centre.cut,
      (i / n) * Math.PI * 2,
    );
    at.push(facing(new Vector3(x * halfL, -0.05 * centre.widthMm, z * halfW), new Vector3(0, 1, 0)));
  }
  parent.add(stoneField(kit, melee, at, true));
}

/** The smallest side stone, or a 1.7 mm diamond melee for a halo the spec names no stones for. */
function meleeOf(piece: Piece): Stone {
  const small = [...piece.sides].sort((a, b) => a.stone.widthMm - b.stone.widthMm)[0];
  return (
    small?.stone ?? {
      look: { key: "diamond", kind: "clear", color: 0xf6f8fa, ior: 2.417, dispersion: 0.044, sg: 3.52 },
      cut: "round",
      color: 0xf6f8fa,
      widthMm: 1.7,
      lengthMm: 1.7,
      clarity: 1,
      roughness: 0.02,
    }
  );
}

function buildRing(kit: Kit, piece: Piece, root: Group): void {
  root.add(band(kit, piece));
  const top = RING_INNER_R + piece.bandThickMm;
  const c = piece.center;
  if (!c) {
    if (piece.sides[0]) ringRow(kit, piece, piece.sides[0], root, 0, 9);
    return;
  }
  const { pavilion } = stoneDepths(c.cut);
  const head = setStone(kit, c, piece.head);
  head.position.y = top + pavilion * c.widthMm * 0.82;
  // Elongated stones run along the finger.
  head.rotation.y = c.lengthMm > c.widthMm * 1.05 ? Math.PI / 2 : 0;
  root.add(head);
  if (piece.halo) halo(kit, c, meleeOf(piece), head);
  const shoulder = (Math.max(c.widthMm, c.lengthMm) / 2 + 0.6) / top;
  const sides = piece.halo ? piece.sides.slice(1) : piece.sides;
  for (const group of sides) {
    if (piece.band === "pave") pave(kit, piece, group, root, shoulder);
    else if (piece.band === "channel") {
      const half = Math.ceil(group.count / 2);
      const d = (group.stone.widthMm + 0.1) / top;
      ringRow(kit, piece, { stone: group.stone, count: half }, root, shoulder + (d * half) / 2, half);
      ringRow(
        kit,
        piece,
        { stone: group.stone, count: group.count - half },
        root,
        -(shoulder + (d * (group.count - half)) / 2),
        half,
      );
    } else {
      // Three- and five-stone rings: the side stones step down the shoulders.
      const perSide = Math.min(4, Math.ceil(group.count / 2));
      for (let i = 0; i < Math.min(8, group.count); i += 1) {
        const side = i % 2 === 0 ? 1 : -1;
        const k = Math.floor(i / 2);
        if (k >= perSide) break;
        const phi = side * (shoulder + ((group.stone.widthMm + 0.4) * (k + 0.5)) / top);
        const pivot = new Group();
        pivot.rotation.z = -phi;
        const st = setStone(kit, group.stone, piece.head === "bezel" ? "bezel" : "prong4");
        st.position.y = top + stoneDepths(group.stone.cut).pavilion * group.stone.widthMm * 0.75;
        pivot.add(st);
        root.add(pivot);
      }
    }
  }
}

/** A stone facing the viewer (+z), its length upright, in its setting. */
function faceOn(kit: Kit, stone: Stone, head: Head): Group {
  const wrap = new Group();
  const st = setStone(kit, stone, head);
  st.rotation.set(Math.PI / 2, 0, 0);
  const spin = new Group();
  spin.add(st);
  // Length upright; a pear's point up towards the bail.
  if (stone.lengthMm > stone.widthMm * 1.05 || stone.cut === "pear") spin.rotation.z = Math.PI / 2;
  wrap.add(spin);
  return wrap;
}

function bail(kit: Kit, y: number, size: number): Mesh {
  const m = new Mesh(new TorusGeometry(size, size * 0.3, 10, 24), kit.metal);
  m.position.y = y + size;
  m.rotation.y = Math.PI / 2;
  return m;
}

/** The 平安扣: a domed disc with a round hole, edged in metal when the piece has any. */
function jadeDisc(kit: Kit, stone: Stone, metal: boolean, root: Group): number {
  const R = stone.widthMm / 2;
  const r = R * 0.3;
  const T = stone.widthMm * 0.25;
  const pts: Vector2[] = [];
  const steps = 12;
  for (let i = 0; i <= steps; i += 1) {
    const a = -Math.PI / 2 + (i / steps) * Math.PI;
    pts.push(new Vector2(R - T / 2 + (T / 2) * Math.cos(a), (T / 2) * Math.sin(a)));
  }
  for (let i = 0; i <= steps; i += 1) {
    const a = Math.PI / 2 + (i / steps) * Math.PI;
    pts.push(new Vector2(r + T * 0.35 + T * 0.35 * Math.cos(a), T * 0.4 * Math.sin(a)));
  }
  pts.push(pts[0]?.clone() ?? new Vector2(R, 0));
  const disc = new Mesh(new LatheGeometry(pts, 96), stoneMat(kit, stone));
  disc.rotation.x = Math.PI / 2;
  root.add(disc);
  if (metal) {
    const rim = new Mesh(new TorusGeometry(R - T * 0.1, T * 0.3, 10, 96), kit.metal);
    root.add(rim);
  }
  return R;
}

function pendantChain(kit: Kit, top: number, length: number, root: Group, closed: boolean): void {
  for (const side of [-1, 1]) {
    const pts: Vector3[] = [];
    for (let i = 0; i <= 24; i += 1) {
      const t = i / 24;
      pts.push(new Vector3(side * (1.2 + t * length * 0.42), top + t * t * 0 + t * length, -t * 4));
    }
    const chain = chainAlong(kit, pts, 1.8, 0.36);
    if (!closed) chain.userData[NO_FRAME] = true;
    root.add(chain);
  }
}

function buildPendant(kit: Kit, piece: Piece, root: Group, chainMm: number, closed: boolean): void {
  const c = piece.center ?? piece.sides[0]?.stone ?? null;
  const others = piece.center ? piece.sides : piece.sides.slice(1);
  let top = 4;
  if (c && piece.disc) {
    top = jadeDisc(kit, c, piece.metal !== null, root);
  } else if (c) {
    root.add(faceOn(kit, c, piece.head));
    if (piece.halo) {
      const h = new Group();
      h.rotation.x = Math.PI / 2;
      halo(kit, c, meleeOf(piece), h);
      root.add(h);
    }
    top = Math.max(c.lengthMm, c.widthMm) / 2 + 0.6;
  }
  const bailR = 1.8;
  root.add(
    bar(kit, new Vector3(0, top - 0.8, 0), new Vector3(0, top + 1.2, 0), 0.5),
    bail(kit, top + 1.2, bailR),
  );
  // Accent stones: on the bail of a disc, else in an arc over the centre stone's shoulders.
  for (const group of piece.halo ? others.slice(1) : others) {
    const n = Math.min(8, group.count);
    const s = group.stone;
    for (let i = 0; i < n; i += 1) {
      const acc = faceOn(kit, s, "bezel");
      if (piece.disc || !c)
        acc.position.set((i - (n - 1) / 2) * (s.widthMm + 0.5), top + 1.2 + bailR * 0.2, bailR * 0.9);
      else {
        const ring = Math.max(c.lengthMm, c.widthMm) / 2 + s.widthMm / 2 + 0.7;
        const phi = n === 1 ? 0 : -0.9 + (1.8 * i) / (n - 1);
        acc.position.set(ring * Math.sin(phi), ring * Math.cos(phi) * 0.92, 0.3);
      }
      root.add(acc);
    }
  }
  pendantChain(kit, top + 1.2 + bailR * 2, chainMm, root, closed);
}

function buildEarring(kit: Kit, piece: Piece, stone: Stone | null): Group {
  const g = new Group();
  if (piece.earring === "hoop") {
    const r = 9;
    const hoop = new Mesh(new TorusGeometry(r, Math.max(0.7, piece.bandThickMm * 0.5), 12, 64), kit.metal);
    g.add(hoop);
    if (stone) {
      const at = Array.from({ length: 9 }, (_, i) => {
        const phi = Math.PI * 0.55 + (i / 8) * Math.PI * 0.9;
        return facing(
          new Vector3(r * Math.sin(phi), r * Math.cos(phi), piece.bandThickMm * 0.5),
          new Vector3(0, 0, 1),
        );
      });
      g.add(
        stoneField(
          kit,
          { ...stone, widthMm: Math.min(stone.widthMm, 2), lengthMm: Math.min(stone.lengthMm, 2) },
          at,
          true,
        ),
      );
    }
    return g;
  }
  const post = (z0: number): void => {
    g.add(bar(kit, new Vector3(0, 0, z0), new Vector3(0, 0, z0 - 11), 0.4));
    const nut = new Mesh(new CylinderGeometry(2.6, 2.6, 0.6, 20), kit.metal);
    nut.rotation.x = Math.PI / 2;
    nut.position.z = z0 - 7;
    nut.userData[NO_FRAME] = true;
    g.add(nut);
  };
  if (piece.earring === "stud" || !stone) {
    if (stone) g.add(faceOn(kit, stone, piece.head));
    else g.add(ball(kit, new Vector3(), 2.5));
    post(-(stone ? stone.widthMm * 0.5 : 2));
    return g;
  }
  // A drop: a small top with its post, a jump ring, the stone hanging below.
  g.add(ball(kit, new Vector3(0, 0, 0), 1.6));
  post(-1.2);
  const hang = faceOn(kit, stone, piece.head);
  const half = Math.max(stone.lengthMm, stone.widthMm) / 2;
  hang.position.y = -(half + 4.5);
  g.add(bar(kit, new Vector3(0, -1.4, 0), new Vector3(0, -3.6, 0), 0.35), hang);
  return g;
}

function jadeBangleBar(stone: Stone): { R: number; r: number } {
  // A bangle 56 mm inside; the bar's thickness holds the stone's volume when the spec gives grams.
  const inner = 28;
  const given = stone.widthMm;
  let r = 5;
  if (given > 0 && given !== 24) {
    const mm3 = (Math.PI / 6) * given ** 3;
    for (let i = 0; i < 8; i += 1) r = Math.sqrt(mm3 / (2 * Math.PI * Math.PI * (inner + r)));
  }
  r = Math.min(9, Math.max(3, r));
  return { R: inner + r, r };
}

function buildBangle(kit: Kit, piece: Piece, root: Group): void {
  const c = piece.center;
  if (c && c.look.kind === "jade" && piece.metal === null) {
    const { R, r } = jadeBangleBar(c);
    root.add(new Mesh(new TorusGeometry(R, r, 32, 128), stoneMat(kit, c)));
    return;
  }
  const R = 31;
  const t = piece.bandThickMm;
  const cuff = new Mesh(new TorusGeometry(R, t * 0.8, 14, 128, Math.PI * 1.72), kit.metal);
  cuff.scale.z = Math.max(1, piece.bandWidthMm / (t * 1.6)) * 1.6;
  cuff.rotation.z = -Math.PI / 2 + Math.PI * 0.14 + Math.PI;
  root.add(cuff);
  const top = R + t * 0.8;
  if (c) {
    const st = setStone(kit, c, piece.head);
    st.position.y = top + stoneDepths(c.cut).pavilion * c.widthMm * 0.8;
    root.add(st);
  }
  for (const group of piece.sides) {
    const n = Math.min(24, group.count);
    const s = group.stone;
    const mid = c ? Math.max(c.lengthMm, c.widthMm) / 2 / top : 0;
    const at: Matrix4[] = [];
    for (let i = 0; i < n; i += 1) {
      const side = i % 2 === 0 ? 1 : -1;
      const k = Math.floor(i / 2);
      const phi = c
        ? side * (mid + ((s.widthMm + 0.3) * (k + 0.5)) / top)
        : ((i - (n - 1) / 2) * (s.widthMm + 0.3)) / top;
      at.push(facing(onCircle(top, phi), outward(phi)));
    }
    root.add(stoneField(kit, s, at, true));
  }
}

function strand(kit: Kit, stone: Stone, rx: number, ry: number, root: Group): void {
  const d = stone.widthMm;
  const perimeter = Math.PI * (3 * (rx + ry) - Math.sqrt((3 * rx + ry) * (rx + 3 * ry)));
  const n = Math.min(160, Math.floor(perimeter / (d + 0.25)));
  const at: Matrix4[] = [];
  for (let i = 0; i < n; i += 1) {
    const a = ((i + 0.5) / n) * Math.PI * 2;
    at.push(facing(new Vector3(rx * Math.sin(a), -ry * Math.cos(a), 0), new Vector3(0, 0, 1)));
  }
  root.add(stoneField(kit, stone, at, false));
  const clasp = new Mesh(new TorusGeometry(d * 0.4, d * 0.14, 8, 20), kit.metal);
  clasp.position.set(0, ry, 0);
  root.add(clasp);
}

function buildBracelet(kit: Kit, piece: Piece, root: Group): void {
  const R = 28;
  const line = piece.center ?? piece.sides[0]?.stone ?? null;
  if (piece.strand && line) {
    strand(kit, line, R, R, root);
    return;
  }
  if (!line) {
    root.add(chainAlong(kit, circlePath(R, 0, Math.PI * 2, 96), 4, 0.9));
    return;
  }
  // A tennis line: stones edge to edge over the front, a fine chain for the rest of the wrist.
  const count = Math.min(90, piece.sides[0]?.count ?? 1);
  const d = line.widthMm;
  const span = Math.min(Math.PI * 2, (count * (d + 0.35)) / R);
  const at: Matrix4[] = [];
  for (let i = 0; i < count; i += 1) {
    const phi = -span / 2 + ((i + 0.5) / count) * span;
    at.push(facing(onCircle(R, phi), outward(phi)));
  }
  root.add(stoneField(kit, line, at, true));
  if (span < Math.PI * 2 - 0.05)
    root.add(chainAlong(kit, circlePath(R - 0.4, span / 2, Math.PI * 2 - span / 2, 64), 2.2, 0.5));
}

function buildBrooch(kit: Kit, piece: Piece, root: Group): void {
  const c = piece.center ?? piece.sides[0]?.stone ?? null;
  const core = c ? Math.max(c.lengthMm, c.widthMm) / 2 : 3;
  if (c) root.add(faceOn(kit, c, piece.head));
  const petal = new SphereGeometry(1, 16, 12);
  for (let i = 0; i < 7; i += 1) {
    const a = (i / 7) * Math.PI * 2;
    const leaf = new Mesh(petal, kit.metal);
    leaf.scale.set(core * 0.55, core * 1.15, 1.1);
    leaf.position.set(Math.sin(a) * core * 1.7, Math.cos(a) * core * 1.7, -1.5);
    leaf.rotation.z = -a;
    root.add(leaf);
  }
  const others = piece.center ? piece.sides : piece.sides.slice(1);
  const melee = others[0];
  if (melee && c) {
    const h = new Group();
    h.rotation.x = Math.PI / 2;
    halo(kit, c, melee.stone, h);
    root.add(h);
  }
  root.add(bar(kit, new Vector3(-core * 2.6, 0, -3), new Vector3(core * 2.6, 0, -3), 0.5));
}

/** Frees the GPU memory the scene holds. */
function disposer(kit: Kit, root: Group): () => void {
  return () => {
    root.traverse((o) => {
      if (o instanceof Mesh && !kit.geos.has(o.geometry.uuid)) o.geometry.dispose();
    });
    for (const g of kit.geos.values()) g.dispose();
    for (const m of kit.stoneMats.values()) m.dispose();
    kit.metal.dispose();
  };
}

/** Platinum-grey metal for a piece that has stones but no metal, such as a jade bangle's display. */
const PLAIN_METAL: MetalLook = { key: "none", color: 0xcfcdc8, roughness: 0.2, density: 15 };

export function buildPiece(piece: Piece): Built {
  const kit: Kit = {
    metal: metalMaterial(piece.metal ?? PLAIN_METAL),
    stoneMats: new Map(),
    geos: new Map(),
  };
  const root = new Group();
  let tilt = 0.15;
  let turn = 0.35;
  switch (piece.kind) {
    case "ring":
      buildRing(kit, piece, root);
      // Three-quarter view from above the head, the band running away from the viewer.
      tilt = 0.62;
      turn = 1.05;
      break;
    case "pendant":
      buildPendant(kit, piece, root, 28, false);
      break;
    case "necklace":
      if (piece.strand && (piece.center ?? piece.sides[0]))
        strand(kit, (piece.center ?? piece.sides[0]?.stone) as Stone, 62, 78, root);
      else buildPendant(kit, piece, root, 40, false);
      break;
    case "earrings": {
      const s = piece.center ?? piece.sides[0]?.stone ?? null;
      const reach = piece.earring === "hoop" ? 11 : Math.max(4, (s?.widthMm ?? 4) * 0.9 + 2.5);
      for (const side of [-1, 1]) {
        const e = buildEarring(kit, piece, s);
        e.position.x = side * reach;
        e.rotation.y = side * -0.12;
        root.add(e);
      }
      turn = 0.2;
      break;
    }
    case "bangle":
      buildBangle(kit, piece, root);
      tilt = 0.5;
      turn = 0.2;
      break;
    case "bracelet":
      buildBracelet(kit, piece, root);
      tilt = 0.5;
      turn = 0.2;
      break;
    case "brooch":
      buildBrooch(kit, piece, root);
      break;
  }
  const frame = new Box3();
  root.updateMatrixWorld(true);
  root.traverse((o) => {
    if (o.userData[NO_FRAME] || o.parent?.userData[NO_FRAME]) return;
    if (o instanceof Mesh || o instanceof InstancedMesh) {
      const b = new Box3().setFromObject(o, true);
      if (!b.isEmpty()) frame.union(b);
    }
  });
  if (frame.isEmpty()) frame.set(new Vector3(-5, -5, -5), new Vector3(5, 5, 5));
  return {
    root,
    frame,
    tilt,
    turn,
    setMoving: (moving) => setMoving(kit.stoneMats.values(), moving),
    dispose: disposer(kit, root),
  };
}
