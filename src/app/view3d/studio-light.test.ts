import { Box3, InstancedMesh, Mesh, ShaderMaterial } from "three";
import { RoomEnvironment } from "three/examples/jsm/environments/RoomEnvironment.js";
import { describe, expect, it } from "vitest";
import { unlitRoom } from "./studio-light";

function meshesOf(room: RoomEnvironment): Mesh[] {
  const found: Mesh[] = [];
  room.traverse((o) => {
    if (o instanceof Mesh) found.push(o);
  });
  return found;
}

/** The world-space boxes the room's meshes fill, each instance of an instanced mesh on its own. */
function boxesOf(room: RoomEnvironment): string[] {
  room.updateMatrixWorld(true);
  const boxes: Box3[] = [];
  for (const m of meshesOf(room)) {
    if (m instanceof InstancedMesh) {
      for (let i = 0; i < m.count; i += 1) {
        const one = new Mesh(m.geometry);
        m.getMatrixAt(i, one.matrix);
        one.matrix.premultiply(m.matrixWorld);
        one.matrixAutoUpdate = false;
        one.matrixWorld.copy(one.matrix);
        boxes.push(new Box3().setFromObject(one));
      }
    } else boxes.push(new Box3().setFromObject(m));
  }
  return boxes.map((b) => [...b.min.toArray(), ...b.max.toArray()].map((n) => n.toFixed(3)).join(" ")).sort();
}

describe("the studio room drawn unlit", () => {
  it("keeps every wall, box and panel where it was, each drawn by one plain program", () => {
    const before = boxesOf(new RoomEnvironment());
    const room = new RoomEnvironment();
    unlitRoom(room);
    expect(boxesOf(room)).toEqual(before);
    const meshes = meshesOf(room);
    expect(meshes.some((m) => m instanceof InstancedMesh)).toBe(false);
    expect(meshes.every((m) => m.material instanceof ShaderMaterial)).toBe(true);
    // One program source for all of them: materials differ only in their uniforms.
    const sources = new Set(meshes.map((m) => (m.material as ShaderMaterial).fragmentShader));
    expect(sources.size).toBe(1);
  });

  it("lights the matte walls and boxes from the room's light, and lets only the panels glow", () => {
    const room = new RoomEnvironment();
    unlitRoom(room);
    const mats = meshesOf(room).map((m) => (m.material as ShaderMaterial).uniforms);
    const glowing = mats.filter((u) => u.glow?.value.r > 0);
    const lit = mats.filter((u) => u.lightPower?.value > 0);
    expect(glowing.length).toBeGreaterThan(0);
    expect(lit.length).toBeGreaterThan(0);
    // A panel is a light, not a lit surface; a wall gives no light of its own.
    expect(glowing.every((u) => u.lightPower?.value === 0)).toBe(true);
    expect(lit.every((u) => u.glow?.value.r === 0)).toBe(true);
    // The walls are seen from inside the room: their normals turn round, the boxes' do not.
    expect(new Set(lit.map((u) => u.facing?.value))).toEqual(new Set([-1, 1]));
    // The light sits inside the room, above the floor.
    expect(lit[0]?.lightAt?.value.y).toBeGreaterThan(0);
  });
});
