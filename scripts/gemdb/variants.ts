// The categories priced by several records: one record per origin, colour or cut. `f` scales the
// category's fine 1-3 ct anchor; the coloured diamonds carry their collector bands written out.

export interface Variant {
  origin: string;
  colour: string;
  form?: string;
  f: number;
  treat?: string;
  premium?: string;
  noHardness?: boolean;
  /** Collector [min, max] per carat band, smallest band first (coloured diamonds only). */
  collect?: readonly (readonly [number, number])[];
}

export interface MultiCategory {
  /** Fine 1-3 ct [min, max] per carat. */
  anchor: readonly [number, number];
  curveMin: readonly number[];
  curveMax: readonly number[];
  variants: readonly Variant[];
}

const STEEP = [0.12, 0.35, 1, 2, 3.5] as const;
const MEDIUM = [0.3, 0.55, 1, 1.5, 2.2] as const;

export const MULTI: Readonly<Record<string, MultiCategory>> = {
  彩色钻石: {
    anchor: [0, 0],
    curveMin: STEEP,
    curveMax: STEEP,
    variants: [
      {
        origin: "澳大利亚阿盖尔、南非、巴西",
        colour: "粉色",
        form: "刻面粉钻",
        f: 1,
        premium: "阿盖尔溯源、紫粉或艳粉色调",
        collect: [
          [150000, 600000],
          [300000, 1200000],
          [1000000, 4000000],
          [3000000, 9000000],
          [5000000, 15000000],
        ],
      },
      {
        origin: "南非库里南矿、印度戈尔康达",
        colour: "蓝色",
        form: "刻面蓝钻",
        f: 1,
        noHardness: true,
        premium: "IIb型含硼天然蓝、无灰调",
        collect: [
          [200000, 800000],
          [400000, 1500000],
          [1500000, 6000000],
          [4000000, 12000000],
          [6000000, 25000000],
        ],
      },
      {
        origin: "南非、澳大利亚、塞拉利昂",
        colour: "黄色",
        form: "刻面黄钻",
        f: 1,
        noHardness: true,
        premium: "金丝雀黄、雷地恩切工显色",
        collect: [
          [9000, 30000],
          [15000, 50000],
          [30000, 100000],
          [60000, 200000],
          [100000, 350000],
        ],
      },
      {
        origin: "巴西、南非、圭亚那",
        colour: "绿色",
        form: "刻面绿钻",
        f: 1,
        noHardness: true,
        premium: "天然辐照致色证明、色调通体",
        collect: [
          [35000, 110000],
          [80000, 300000],
          [300000, 2450000],
          [2500000, 7000000],
          [3500000, 8000000],
        ],
      },
      {
        origin: "南非、澳大利亚",
        colour: "橙色",
        form: "刻面橙钻",
        f: 1,
        noHardness: true,
        premium: "纯橙无褐调",
        collect: [
          [12000, 50000],
          [20000, 80000],
          [50000, 200000],
          [100000, 400000],
          [200000, 800000],
        ],
      },
      {
        origin: "澳大利亚阿盖尔、俄罗斯",
        colour: "紫色",
        form: "刻面紫钻",
        f: 1,
        noHardness: true,
        premium: "纯紫或紫粉、无灰调",
        collect: [
          [25000, 90000],
          [80000, 250000],
          [250000, 1200000],
          [1150000, 3250000],
          [2000000, 7000000],
        ],
      },
      {
        origin: "澳大利亚阿盖尔、巴西",
        colour: "红色",
        form: "刻面红钻",
        f: 1,
        noHardness: true,
        premium: "纯红（无修饰色）、极稀有",
        collect: [
          [350000, 1500000],
          [600000, 2500000],
          [2000000, 8000000],
          [5000000, 20000000],
          [8000000, 40000000],
        ],
      },
      {
        origin: "澳大利亚阿盖尔",
        colour: "香槟色",
        form: "刻面香槟钻",
        f: 1,
        noHardness: true,
        premium: "C7以上干邑色、高净度",
        collect: [
          [5000, 18000],
          [8000, 30000],
          [15000, 50000],
          [25000, 90000],
          [40000, 150000],
        ],
      },
      {
        origin: "巴西、中非共和国",
        colour: "黑色",
        form: "刻面黑钻、原石",
        f: 1,
        noHardness: true,
        premium: "天然黑色（非辐照）证书",
      },
    ],
  },
  红宝石: {
    anchor: [15140, 56760],
    curveMin: [0.118, 0.35, 1, 2, 3.5],
    curveMax: [0.095, 0.3, 1, 2, 3.5],
    variants: [
      { origin: "缅甸抹谷", colour: "鸽血红", form: "刻面裸石", f: 3.2 },
      {
        origin: "缅甸孟素",
        colour: "正红",
        f: 1.3,
        treat: "无烧;常规加热;加热，可能有助熔剂残留",
        premium: "孟素料色正、火彩好",
      },
      { origin: "莫桑比克蒙特普埃兹", colour: "鸽血红", f: 1.8, premium: "无烧鸽血红、高净度" },
      { origin: "莫桑比克", colour: "正红", f: 1.05, premium: "加热后色正、性价比高" },
      { origin: "泰国、柬埔寨", colour: "暗红", f: 0.7, premium: "高铁料、色浓不发黑" },
      { origin: "斯里兰卡", colour: "粉红", f: 0.85, premium: "色调明亮、净度高" },
      { origin: "马达加斯加", colour: "红", f: 0.9, premium: "无烧、干净度" },
      { origin: "越南陆安", colour: "紫红", f: 0.95, premium: "荧光强、紫红明艳" },
      { origin: "阿富汗、塔吉克斯坦", colour: "艳红", f: 1.15, premium: "大理岩型、荧光强" },
      { origin: "坦桑尼亚温札", colour: "橙红", f: 1, premium: "温札料净度高" },
      { origin: "肯尼亚", colour: "红", f: 0.75, premium: "无烧、颗粒大" },
      { origin: "格陵兰", colour: "粉红", f: 0.6, premium: "无烧溯源" },
      {
        origin: "缅甸、斯里兰卡",
        colour: "星光红",
        form: "弧面戒面",
        f: 0.65,
        premium: "六射星线锐利居中",
      },
      { origin: "缅甸抹谷", colour: "深红", f: 2.2, premium: "无烧、非鸽血但色浓" },
      { origin: "印度、尼泊尔", colour: "紫红", f: 0.4, premium: "透明度高" },
      { origin: "莫桑比克", colour: "红", form: "弧面戒面", f: 0.5, premium: "素面料体饱满" },
    ],
  },
  "蓝宝石（蓝色为主基调的蓝宝石，不算其他类颜色）": {
    anchor: [8889, 27778],
    curveMin: [0.175, 0.4, 1, 2, 3.5],
    curveMax: [0.21, 0.4, 1, 2, 3.5],
    variants: [
      { origin: "斯里兰卡拉特纳普勒", colour: "皇家蓝", f: 1.4 },
      { origin: "缅甸抹谷", colour: "皇家蓝", f: 2, premium: "缅甸无烧皇家蓝" },
      { origin: "克什米尔", colour: "矢车菊蓝", f: 4, premium: "克什米尔老矿、天鹅绒质感" },
      { origin: "斯里兰卡", colour: "矢车菊蓝", f: 1, premium: "加热矢车菊蓝、高净度" },
      { origin: "马达加斯加", colour: "皇家蓝", f: 0.9, premium: "无烧、色浓" },
      { origin: "泰国、澳大利亚", colour: "深蓝", f: 0.35, premium: "色浓不发黑" },
      { origin: "美国蒙大拿", colour: "钢蓝", f: 0.7, premium: "未加热溯源" },
      { origin: "尼日利亚、喀麦隆", colour: "墨蓝", f: 0.5, premium: "颗粒大、价格友好" },
      {
        origin: "斯里兰卡",
        colour: "灰蓝星光",
        form: "弧面戒面",
        f: 0.6,
        premium: "六射星线清晰、体色蓝",
      },
    ],
  },
  帕帕拉恰橙粉蓝宝石: {
    anchor: [15000, 45000],
    curveMin: STEEP,
    curveMax: STEEP,
    variants: [
      { origin: "斯里兰卡", colour: "荷花般橙粉", f: 1.6 },
      {
        origin: "斯里兰卡",
        colour: "日落橙粉",
        f: 1,
        noHardness: true,
        treat: "无烧;低温加热;加热，可能经铍扩散",
        premium: "色调均衡、GRS定名",
      },
      { origin: "马达加斯加", colour: "粉橙", f: 0.7, noHardness: true, premium: "无烧、色调偏粉" },
      { origin: "坦桑尼亚温札", colour: "橙粉", f: 0.8, noHardness: true, premium: "温札料干净" },
    ],
  },
  粉色蓝宝石: {
    anchor: [5000, 15000],
    curveMin: MEDIUM,
    curveMax: MEDIUM,
    variants: [
      { origin: "马达加斯加", colour: "艳粉色", f: 1 },
      { origin: "斯里兰卡", colour: "亮粉色", f: 1.2, premium: "色调明亮、无烧" },
      { origin: "缅甸抹谷", colour: "热粉色", f: 1.5, premium: "缅甸热粉、荧光强" },
      { origin: "莫桑比克", colour: "粉紫色", f: 0.8, premium: "颗粒大、性价比高" },
    ],
  },
  变色蓝宝石: {
    anchor: [4000, 12000],
    curveMin: STEEP,
    curveMax: STEEP,
    variants: [
      { origin: "坦桑尼亚温札", colour: "日光蓝紫、灯光紫红", f: 1.2 },
      {
        origin: "斯里兰卡",
        colour: "日光灰蓝、灯光紫",
        f: 0.9,
        noHardness: true,
        premium: "变色度与净度",
      },
    ],
  },
  祖母绿: {
    anchor: [8400, 31600],
    curveMin: STEEP,
    curveMax: STEEP,
    variants: [
      { origin: "哥伦比亚木佐", colour: "木佐绿", f: 2 },
      { origin: "哥伦比亚契沃尔", colour: "蓝调翠绿", f: 1.6, premium: "契沃尔蓝调、微油" },
      { origin: "赞比亚卡富布", colour: "蓝绿", f: 0.9, premium: "净度高、色浓" },
      { origin: "巴西米纳斯吉拉斯", colour: "浅翠绿", f: 0.5, premium: "透明度高" },
      { origin: "阿富汗潘杰希尔", colour: "翠绿", f: 1.3, premium: "潘杰希尔料色艳" },
      { origin: "俄罗斯乌拉尔", colour: "黄绿", f: 0.8, premium: "老矿溯源" },
      { origin: "津巴布韦桑达瓦纳", colour: "浓绿", f: 0.7, premium: "小颗粒浓色" },
      { origin: "埃塞俄比亚", colour: "翠绿", f: 1, premium: "新产地、无油料多" },
    ],
  },
};
