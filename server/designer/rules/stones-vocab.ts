// Stones the rules designer recognises, under the names the pricing engine prices them by.

/** "lab" is a lab-grown diamond, "black" a black diamond: both kept apart from natural white ones. */
export type StoneFamily = "diamond" | "lab" | "moissanite" | "black" | "fancy" | "jade" | "pearl" | "gem";

/** Families cut and weighed like diamonds: sized in carats, a millimetre size read as a round stone's diameter. */
export const DIAMOND_LIKE: readonly StoneFamily[] = ["diamond", "lab", "moissanite", "black", "fancy"];

export interface StoneKind {
  /** The engine's name for the stone. */
  name: string;
  en: string;
  family: StoneFamily;
  /** Lower-case words naming it; Latin words match whole words (a plural "s" allowed). */
  words: readonly string[];
  /** Words that name it as small accent stones ("碎钻", "melee"). */
  sideWords?: readonly string[];
  /** A high-value coloured gem: an international certificate is worth its fee. */
  premium?: boolean;
  /** Usually cut en cabochon or carved, so set in a bezel rather than prongs. */
  cabochon?: boolean;
}

export const STONES = [
  {
    name: "钻石",
    en: "diamond",
    family: "diamond",
    words: ["钻石", "美钻", "主钻", "裸钻", "钻戒", "钻", "diamond"],
    sideWords: ["碎钻", "小钻", "配钻", "群钻", "满天星", "melee"],
  },
  {
    name: "培育钻石",
    en: "lab-grown diamond",
    family: "lab",
    words: [
      "培育钻石",
      "培育钻",
      "实验室钻石",
      "实验室培育钻石",
      "人造钻石",
      "合成钻石",
      "lab-grown diamond",
      "lab grown diamond",
      "lab-created diamond",
      "lab created diamond",
      "lab diamond",
      "lab-grown",
      "lab grown",
    ],
  },
  {
    name: "莫桑石",
    en: "moissanite",
    family: "moissanite",
    words: ["莫桑石", "莫桑钻", "莫桑", "moissanite"],
  },
  {
    name: "黑钻",
    en: "black diamond",
    family: "black",
    words: ["黑钻石", "黑钻", "black diamond"],
  },
  {
    name: "彩色钻石",
    en: "fancy coloured diamond",
    family: "fancy",
    words: [
      "彩色钻石",
      "彩钻",
      "粉钻",
      "黄钻",
      "蓝钻",
      "绿钻",
      "橙钻",
      "紫钻",
      "红钻",
      "fancy diamond",
      "pink diamond",
      "yellow diamond",
      "blue diamond",
      "green diamond",
      "champagne diamond",
      "香槟钻",
    ],
    premium: true,
  },
  {
    name: "红宝石",
    en: "ruby",
    family: "gem",
    words: ["红宝石", "红宝", "鸽血红", "ruby", "rubies"],
    premium: true,
  },
  {
    name: "蓝宝石",
    en: "sapphire",
    family: "gem",
    words: ["蓝宝石", "蓝宝", "矢车菊", "皇家蓝", "帕帕拉恰", "sapphire", "padparadscha"],
    premium: true,
  },
  { name: "祖母绿", en: "emerald", family: "gem", words: ["祖母绿", "emerald"], premium: true },
  {
    name: "翡翠",
    en: "jadeite",
    family: "jade",
    words: ["翡翠", "平安扣", "冰种", "玻璃种", "糯种", "豆种", "帝王绿", "jadeite", "feicui", "jade"],
    cabochon: true,
  },
  {
    name: "和田玉",
    en: "Hetian nephrite",
    family: "jade",
    words: [
      "和田玉",
      "和田",
      "羊脂玉",
      "羊脂白玉",
      "青白玉",
      "白玉",
      "碧玉",
      "墨玉",
      "青玉",
      "玉镯",
      "玉坠",
      "玉石",
      "玉",
      "nephrite",
      "hetian",
      "hotan",
      "mutton fat",
      "mutton-fat",
      "white jade",
    ],
    cabochon: true,
  },
  {
    name: "岫玉",
    en: "Xiuyan jade",
    family: "jade",
    words: ["岫玉", "岫岩玉", "xiuyan jade"],
    cabochon: true,
  },
  { name: "独山玉", en: "Dushan jade", family: "jade", words: ["独山玉", "dushan jade"], cabochon: true },
  { name: "蓝田玉", en: "Lantian jade", family: "jade", words: ["蓝田玉", "lantian jade"], cabochon: true },
  {
    name: "黄龙玉",
    en: "Huanglong jade",
    family: "jade",
    words: ["黄龙玉", "huanglong jade"],
    cabochon: true,
  },
  { name: "台山玉", en: "Taishan jade", family: "jade", words: ["台山玉", "taishan jade"], cabochon: true },
  {
    name: "珍珠",
    en: "pearl",
    family: "pearl",
    words: [
      "珍珠",
      "南洋金珠",
      "南洋珠",
      "大溪地珠",
      "淡水珠",
      "海水珠",
      "阿古屋",
      "澳白",
      "澳洲白珠",
      "akoya",
      "pearl",
    ],
    cabochon: true,
  },
  { name: "坦桑石", en: "tanzanite", family: "gem", words: ["坦桑石", "坦桑", "tanzanite"] },
  { name: "尖晶石", en: "spinel", family: "gem", words: ["尖晶石", "尖晶", "spinel"] },
  {
    name: "帕拉伊巴碧玺",
    en: "Paraiba tourmaline",
    family: "gem",
    words: ["帕拉伊巴碧玺", "帕拉伊巴", "paraiba tourmaline", "paraiba"],
    premium: true,
  },
  { name: "碧玺", en: "tourmaline", family: "gem", words: ["碧玺", "tourmaline"] },
  { name: "月光石", en: "moonstone", family: "gem", words: ["月光石", "moonstone"], cabochon: true },
  {
    name: "粉晶",
    en: "rose quartz",
    family: "gem",
    words: ["粉晶", "芙蓉石", "粉水晶", "rose quartz"],
    cabochon: true,
  },
  { name: "海蓝宝", en: "aquamarine", family: "gem", words: ["海蓝宝石", "海蓝宝", "aquamarine"] },
  { name: "欧泊", en: "opal", family: "gem", words: ["欧泊", "蛋白石", "opal"], cabochon: true },
  { name: "紫晶", en: "amethyst", family: "gem", words: ["紫晶", "紫水晶", "amethyst"] },
  { name: "黄晶", en: "citrine", family: "gem", words: ["黄晶", "黄水晶", "citrine"] },
  { name: "茶晶", en: "smoky quartz", family: "gem", words: ["茶晶", "烟晶", "smoky quartz"] },
  { name: "托帕石", en: "topaz", family: "gem", words: ["托帕石", "托帕", "topaz"] },
  {
    name: "沙弗莱",
    en: "tsavorite",
    family: "gem",
    words: ["沙弗莱石", "沙弗莱", "tsavorite"],
    premium: true,
  },
  { name: "翠榴石", en: "demantoid garnet", family: "gem", words: ["翠榴石", "demantoid"], premium: true },
  { name: "石榴石", en: "garnet", family: "gem", words: ["石榴石", "garnet"] },
  { name: "橄榄石", en: "peridot", family: "gem", words: ["橄榄石", "peridot"] },
  { name: "锂辉石", en: "kunzite", family: "gem", words: ["锂辉石", "kunzite"] },
  { name: "珊瑚", en: "coral", family: "gem", words: ["珊瑚", "coral"], cabochon: true },
  { name: "琥珀", en: "amber", family: "gem", words: ["琥珀", "蜜蜡", "amber"], cabochon: true },
  { name: "葡萄石", en: "prehnite", family: "gem", words: ["葡萄石", "prehnite"], cabochon: true },
  { name: "日光石", en: "sunstone", family: "gem", words: ["日光石", "太阳石", "sunstone"], cabochon: true },
  { name: "磷灰石", en: "apatite", family: "gem", words: ["磷灰石", "apatite"] },
  { name: "透辉石", en: "diopside", family: "gem", words: ["透辉石", "diopside"] },
  {
    // Priced under the database's own name: the reference table leaves 亚历山大变石 out.
    name: "变石",
    en: "alexandrite",
    family: "gem",
    words: ["亚历山大变石", "亚历山大石", "变石", "alexandrite"],
    premium: true,
  },
  // Neither the database nor the reference table prices these: they keep their name and a placeholder price.
  { name: "锆石", en: "zircon", family: "gem", words: ["锆石", "立方氧化锆", "zircon", "cubic zirconia"] },
  { name: "摩根石", en: "morganite", family: "gem", words: ["摩根石", "morganite"] },
  { name: "绿松石", en: "turquoise", family: "gem", words: ["绿松石", "turquoise"], cabochon: true },
  { name: "青金石", en: "lapis lazuli", family: "gem", words: ["青金石", "lapis"], cabochon: true },
] as const satisfies readonly StoneKind[];

/**
 * Phrases that look like a stone's name but are not one: cuts named after a stone, rhinestones, the
 * word for jewellery itself, jade carving as a craft.
 */
export const NOT_STONES: readonly string[] = [
  "祖母绿切",
  "祖母绿形",
  "祖母绿型",
  "祖母绿式",
  "emerald cut",
  "emerald-cut",
  "水钻",
  "珠宝",
  "玉雕",
  "钻研",
  "jade carving",
  "jade green",
];

/** Each month's birthstone, by the engine's stone names (the list most shops use). */
export const BIRTHSTONES: readonly string[] = [
  "石榴石",
  "紫晶",
  "海蓝宝",
  "钻石",
  "祖母绿",
  "珍珠",
  "红宝石",
  "橄榄石",
  "蓝宝石",
  "欧泊",
  "黄晶",
  "坦桑石",
];

/** Words in a colour + "宝石"/"gem" phrase, for briefs that name a colour rather than a species. */
export const COLOURED_GEM_WORDS: readonly (readonly [RegExp, string])[] = [
  [/红色?(的)?宝石|\bred (gem|gemstone|stone)s?\b/, "红宝石"],
  [/蓝色?(的)?宝石|\bblue (gem|gemstone|stone)s?\b/, "蓝宝石"],
  [/绿色?(的)?宝石|\bgreen (gem|gemstone|stone)s?\b/, "祖母绿"],
  [/紫色?(的)?宝石|\bpurple (gem|gemstone|stone)s?\b/, "紫晶"],
  [/黄色?(的)?宝石|\byellow (gem|gemstone|stone)s?\b/, "黄晶"],
  [/粉色?(的)?宝石|\bpink (gem|gemstone|stone)s?\b/, "尖晶石"],
];
