// The design the studio benches put on screen: a ruby ring with two side diamonds and three crafts,
// as the design service would answer it.
export const RUBY_RING_SPEC = {
  title: "复古红宝",
  designDesc: "一枚复古风的红宝石戒指，两侧各一颗小钻",
  shape: "戒指",
  mainStone: { name: "红宝石", color: "鸽血红", size: "2ct" },
  sideStones: [{ name: "钻石", size: "0.1ct", qty: 2 }],
  metal: { type: "18K金", weight: "4g" },
  craft: ["爪镶", "微镶", "高抛光"],
  renderEn: "vintage ruby ring",
  qualityTier: "high",
};
