// Physically based materials for metals, gems, pearls and jade.
import { Color, type Material, MeshPhysicalMaterial, MeshStandardMaterial } from "three";
import type { MetalLook } from "./looks";
import type { Stone } from "./piece";

export function metalMaterial(look: MetalLook): MeshStandardMaterial {
  return new MeshStandardMaterial({
    color: new Color(look.color),
    metalness: 1,
    roughness: look.roughness,
    envMapIntensity: 1.15,
  });
}

const lightness = (c: Color): number => c.getHSL({ h: 0, s: 0, l: 0 }).l;

// three's dispersion spreads the colours by (ior − 1) × 0.025 × the value; this scale lets a diamond
// (0.044) show a visible fire while quartz (0.013) stays nearly without.
const DISPERSION_SCALE = 100;

export function stoneMaterial(stone: Stone): Material {
  const { look } = stone;
  const color = new Color(stone.color);
  const size = Math.max(1, stone.widthMm);
  switch (look.kind) {
    case "clear": {
      const colourless = look.key === "diamond" || look.key === "moissanite" || look.key === "quartz";
      return new MeshPhysicalMaterial({
        color: colourless ? new Color(0xffffff) : color,
        metalness: 0,
        roughness: 0,
        transmission: 1,
        ior: look.ior,
        dispersion: look.dispersion * DISPERSION_SCALE,
        thickness: size * 0.6,
        attenuationColor: color,
        // Pale stones (aquamarine, topaz) take a longer path to colour than deep ones (ruby, sapphire).
        attenuationDistance: colourless ? size * 20 : size * (0.35 + 2.2 * lightness(color) ** 2),
        specularIntensity: 1,
        envMapIntensity: 1.4,
      });
    }
    case "milky":
      return new MeshPhysicalMaterial({
        color,
        roughness: 0.22,
        transmission: 0.45,
        ior: look.ior,
        thickness: size * 0.6,
        attenuationColor: color,
        attenuationDistance: size * 0.5,
        sheen: look.key === "moonstone" ? 1 : 0,
        sheenColor: new Color(0x9ab8ff),
        sheenRoughness: 0.4,
      });
    case "opaque":
      return new MeshPhysicalMaterial({ color, roughness: 0.35, clearcoat: 0.6, clearcoatRoughness: 0.2 });
    case "pearl": {
      // Lustre is a sharp layer over a soft body; the overtone rides on the iridescent film.
      const dark = color.getHSL({ h: 0, s: 0, l: 0 }).l < 0.3;
      return new MeshPhysicalMaterial({
        color,
        roughness: 0.32,
        clearcoat: 1,
        clearcoatRoughness: 0.06,
        sheen: 0.8,
        sheenColor: new Color(dark ? 0x4a8a70 : 0xffd6e0),
        sheenRoughness: 0.35,
        iridescence: dark ? 0.9 : 0.55,
        iridescenceIOR: 1.45,
        iridescenceThicknessRange: [200, 600],
      });
    }
    case "jade":
      return new MeshPhysicalMaterial({
        color,
        roughness: stone.roughness,
        transmission: stone.clarity * 0.92,
        ior: look.ior,
        thickness: size * 0.5,
        attenuationColor: color,
        attenuationDistance: 1 + stone.clarity * size * 0.8,
        clearcoat: 0.5,
        clearcoatRoughness: 0.15,
      });
  }
}
