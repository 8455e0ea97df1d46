// Plain trade names → the everyday variety of their kind. The database's fuzzy lookup sends a bare
// kind name to the first category that contains it, which is often a premium variety (碧玺 →
// Paraíba, 欧泊 → black opal); a premium variety is priced only when the name itself names it.
import { deepFreeze } from "./freeze";

/** Word in the stone's name → a name that finds the everyday category; searched in order. */
export const GEM_ALIAS = deepFreeze([
  // Pearls by their trade names.
  { word: "澳白", target: "南洋白珠" },
  { word: "南洋金", target: "金色珍珠（南洋金珠）" },
  { word: "金珠", target: "金色珍珠（南洋金珠）" },
  { word: "南洋", target: "南洋白珠" },
  { word: "大溪地", target: "黑色珍珠（大溪地黑珍珠）" },
  { word: "黑珍珠", target: "黑色珍珠（大溪地黑珍珠）" },
  { word: "淡水", target: "爱迪生珍珠（有核淡水珠）" },
  { word: "akoya", target: "白色AKOYA珍珠" },
  { word: "Akoya", target: "白色AKOYA珍珠" },
  // Kinds whose first category is a premium or odd variety.
  { word: "碧玺", target: "紫碧玺（紫罗兰）" },
  { word: "尖晶石", target: "越南紫尖晶" },
  { word: "尖晶", target: "越南紫尖晶" },
  { word: "欧泊", target: "白欧泊（White/Light Opal）" },
  { word: "托帕", target: "蓝色托帕石" },
  { word: "橄榄石", target: "黄绿橄榄石" },
  { word: "珊瑚", target: "红珊瑚·莫莫/沙丁" },
] as const satisfies readonly { word: string; target: string }[]);
