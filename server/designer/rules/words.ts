// The spec's texts: title and concept in the reply's language, and the English picture prompt.
import type { ReplyLang } from "../types";
import { CRAFT_EN, type MetalChoice, SHAPES, type ShapeWord, type StyleWord } from "./piece-vocab";
import type { Stone } from "./stones";

export interface PieceWords {
  shape: ShapeWord;
  metal: MetalChoice | null;
  main: Stone | null;
  sides: readonly Stone[];
  crafts: readonly string[];
  styles: readonly StyleWord[];
}

const EN_NUMBERS = ["zero", "one", "two", "three", "four", "five", "six", "seven", "eight", "nine", "ten"];

function shapeEn(shape: ShapeWord): string {
  return SHAPES.find((s) => s.shape === shape)?.en ?? "piece";
}

function count(n: number): string {
  return EN_NUMBERS[n] ?? String(n);
}

function plural(word: string, n: number): string {
  if (n === 1) return word;
  if (word.endsWith("y")) return `${word.slice(0, -1)}ies`;
  return /(s|sh|ch|x|z)$/.test(word) ? `${word}es` : `${word}s`;
}

function sizeZh(s: Stone): string {
  return s.size ? `${s.size.value}${s.size.unit}` : "";
}

function sizeEn(s: Stone): string {
  if (!s.size) return "";
  if (s.size.unit === "ct") return `${s.size.value} ct`;
  return `${s.size.value} ${s.size.unit}`;
}

function capitalise(s: string): string {
  return s.charAt(0).toUpperCase() + s.slice(1);
}

const metalZh = (m: MetalChoice | null) => (m ? m.type.replace(" PT950", "").replace(" ", "") : "");

export function titleFor(w: PieceWords, lang: ReplyLang): string {
  const stone = w.main ?? w.sides[0] ?? null;
  const style = w.styles[0];
  if (lang === "en") {
    const parts = [style?.en, stone ? stone.kind.en : w.metal?.en.replace(/^\d+K /, ""), shapeEn(w.shape)];
    return parts
      .filter((p): p is string => !!p)
      .map((p) => p.split(" ").map(capitalise).join(" "))
      .join(" ");
  }
  return `${style?.zh ?? ""}${stone ? stone.kind.name : metalZh(w.metal) || "素金"}${w.shape}`;
}

function stoneZh(s: Stone): string {
  const size = sizeZh(s);
  const color = /^[D-Z](-[D-Z])?$/.test(s.color) ? `${s.color}色` : s.color;
  const variety = s.variety.replace(/ · /g, "");
  const name =
    s.kind.name === "和田玉" && variety.endsWith("玉") ? `和田${variety}` : `${variety}${s.kind.name}`;
  return `${size ? `${size} ` : ""}${color}${name}`;
}

function article(phrase: string): string {
  return `${/^[aeiou]/i.test(phrase) ? "an" : "a"} ${phrase}`;
}

/** English for the variety and colour words the stone reader writes. */
const WORD_EN: Readonly<Record<string, string>> = {
  圆形明亮式: "round brilliant-cut",
  公主方形: "princess-cut",
  椭圆形: "oval",
  水滴形: "pear-shaped",
  心形: "heart-shaped",
  祖母绿形: "emerald-cut",
  垫形: "cushion-cut",
  马眼形: "marquise-cut",
  蛋面: "cabochon",
  理想切工: "ideal-cut",
  玻璃种: "glassy",
  冰种: "icy",
  糯种: "glutinous",
  豆种: "bean-textured",
  白玉: "white",
  碧玉: "green",
  墨玉: "black",
  青玉: "celadon",
  Akoya: "Akoya",
  南洋金: "golden South Sea",
  南洋: "South Sea",
  大溪地: "Tahitian",
  淡水: "freshwater",
  帝王绿: "imperial green",
  阳绿: "vivid green",
  飘花: "green-flecked",
  浅绿: "light green",
  晴水: "clear pale green",
  紫: "lavender",
  羊脂白: "mutton-fat white",
  一级白: "fine white",
  青白: "pale celadon",
  黄沁: "honey-skinned",
  菠菜绿: "spinach green",
  白: "white",
  金: "golden",
  黑: "black",
  粉: "pink",
  鸽血红: "pigeon-blood red",
  皇家蓝: "royal blue",
  矢车菊蓝: "cornflower blue",
  帕帕拉恰: "padparadscha",
  粉色: "pink",
  黄色: "yellow",
  蓝色: "blue",
  绿色: "green",
  无色: "colourless",
  优白: "near-colourless",
  微黄: "faintly tinted",
};

function describeEn(s: Stone): string[] {
  const color = /^[D-Z](-[D-Z])?$/.test(s.color) ? `${s.color}-colour` : (WORD_EN[s.color] ?? "");
  // "mutton-fat white" already says "white".
  const variety = s.variety
    .split(" · ")
    .map((v) => WORD_EN[v] ?? "")
    .filter((v) => v === "" || !color.includes(v));
  return [...variety, color];
}

function stoneEn(s: Stone, withCount: boolean): string {
  const words = [sizeEn(s), ...describeEn(s), s.kind.en];
  const body = words.filter((b) => b !== "").join(" ");
  if (!withCount) return article(body);
  const small = s.small || s.pave ? "small " : "";
  return `${count(s.qty)} ${small}${plural(body, s.qty)}`;
}

export function designDescFor(w: PieceWords, lang: ReplyLang): string {
  const crafts = w.crafts.map((c) => c.split("/")[0]).join("、");
  if (lang === "en") {
    const metal = w.metal ? `in ${w.metal.en}` : "carved from a single piece of stone";
    const kind = `${w.styles.map((s) => s.en).join(", ") || "classic"} ${shapeEn(w.shape)}`;
    const parts = [`${capitalise(article(w.shape === "耳环" ? `pair of ${kind}` : kind))} ${metal}`];
    if (w.main) parts.push(`centred on ${stoneEn(w.main, false)}${w.main.grade ? ` (${w.main.grade})` : ""}`);
    if (w.sides.length > 0) parts.push(`with ${w.sides.map((s) => stoneEn(s, true)).join(" and ")}`);
    const craftsEn = w.crafts.map((c) => CRAFT_EN[c] ?? c).join(" and ");
    return `${parts.join(", ")}${craftsEn ? `; finished with ${craftsEn}` : ""}.`;
  }
  const metal = w.metal ? `${metalZh(w.metal)}打造的` : "整料制作的";
  const style = w.styles.map((s) => s.zh).join("、");
  const parts = [`${metal}${style ? `${style}风格` : ""}${w.shape}`];
  if (w.main) parts.push(`主石为${stoneZh(w.main)}${w.main.grade ? `（${w.main.grade}）` : ""}`);
  for (const s of w.sides) parts.push(`配${s.qty}颗${s.small || s.pave ? "小" : ""}${s.kind.name}`);
  if (crafts) parts.push(`采用${crafts}工艺`);
  return `${parts.join("，")}。`;
}

/** The picture prompt: always English, whatever the reply's language. */
export function renderEnFor(w: PieceWords): string {
  const style = w.styles.map((s) => s.en).join(" ");
  const kind = `${style ? `${style} ` : ""}${shapeEn(w.shape)}`;
  const subject = [article(w.shape === "耳环" ? `pair of ${kind}` : kind), w.metal ? `in ${w.metal.en}` : ""]
    .filter((p) => p !== "")
    .join(" ");
  const parts = [subject];
  if (w.main) parts.push(`featuring ${stoneEn(w.main, false)}`);
  for (const s of w.sides) parts.push(`with ${stoneEn(s, true)}`);
  for (const c of w.crafts) {
    const en = CRAFT_EN[c];
    if (en) parts.push(en);
  }
  return `luxury jewelry product photography, ${parts.join(", ")}, dark navy background, soft studio lighting, high detail`;
}
