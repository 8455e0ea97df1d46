// Colourless diamonds priced per carat from colour and clarity words found anywhere in the stone's texts.
import { deepFreeze } from "./freeze";
import { roundHalfUp, yuan } from "./round";
import { textField, twoDecimals } from "./text";
import type { DiaClarityRow, DiaColorRow, DiamondGrade, SizeReading, StoneValuation } from "./types";

/** The white-diamond reference record; its hue marks every white-diamond valuation. */
export const DIAMOND_FALLBACK = deepFreeze({ name: "钻石", hue: "#eaf2ff" } as const satisfies {
  name: string;
  hue: string;
});

export const DIA_COLOR = deepFreeze([
  { matches: ["D", "E", "F", "无色", "极白", "顶级白"], name: "D-F 无色", per: 45000 },
  { matches: ["G", "H", "I", "J", "近无色", "优白", "白"], name: "G-J 近无色", per: 28000 },
  { matches: ["K", "L", "M", "微黄", "浅黄白"], name: "K-M 微黄", per: 15000 },
  {
    matches: ["N", "O", "P", "Q", "R", "S", "T", "U", "V", "W", "X", "Y", "Z", "浅黄", "黄"],
    name: "N-Z 浅黄",
    per: 8000,
  },
] as const satisfies readonly DiaColorRow[]);

export const DIA_CLARITY = deepFreeze([
  { matches: ["FL", "IF", "无瑕", "内无瑕"], name: "FL/IF", f: 1.7 },
  { matches: ["VVS", "极微瑕"], name: "VVS", f: 1.35 },
  { matches: ["VS", "微瑕"], name: "VS", f: 1.0 },
  { matches: ["SI", "小瑕"], name: "SI", f: 0.72 },
  { matches: ["I1", "I2", "I3", "P1", "P2", "P3", "瑕"], name: "I/P 瑕疵级", f: 0.45 },
] as const satisfies readonly DiaClarityRow[]);

const FANCY_WORDS = ["彩", "粉钻", "蓝钻", "黄钻", "绿钻", "橙钻", "紫钻", "红钻", "棕钻", "灰钻", "fancy"];

// Letters compare without case: the tables' Latin letters are upper case, so the text is upper-cased once.
function firstRow<R extends { matches: readonly string[] }>(
  rows: readonly R[],
  upper: string,
): R | undefined {
  return rows.find((r) => r.matches.some((m) => upper.includes(m)));
}

/** Whether the stone goes to `diamondQuote`: a diamond by name, and no fancy-colour word anywhere. */
export function isWhiteDiamond(stone: unknown, name: string): boolean {
  const lowerName = name.toLowerCase();
  if (!lowerName.includes("钻石") && !lowerName.includes("diamond")) return false;
  const joined = `${name}${textField(stone, "color")}${textField(stone, "variety")}`.toLowerCase();
  return !FANCY_WORDS.some((w) => joined.includes(w));
}

export function diamondQuote(
  stone: unknown,
  size: SizeReading | null,
): StoneValuation & { grade: DiamondGrade } {
  const text = ["name", "variety", "color", "size", "grade"].map((k) => textField(stone, k)).join(" ");
  const upper = text.toUpperCase();
  const ct = size?.unit === "ct" ? size.value : 0.5;
  const color = firstRow(DIA_COLOR, upper) ?? DIA_COLOR[1];
  const clarity = firstRow(DIA_CLARITY, upper) ?? DIA_CLARITY[2];
  const cut = upper.includes("EX") || text.includes("完美") || text.includes("理想") ? "EX" : "VG";
  const perCarat = roundHalfUp(color.per * clarity.f);
  const premium = ct >= 1 ? 0.72 + 0.28 * ct : 1;
  return {
    cost: yuan(perCarat * ct * premium),
    label: `钻石 ${twoDecimals(ct)}ct · ${color.name} / ${clarity.name} / 切工${cut}`,
    hue: DIAMOND_FALLBACK.hue,
    kind: "gem",
    grade: { color: color.name, clarity: clarity.name, cut, ct },
  };
}
