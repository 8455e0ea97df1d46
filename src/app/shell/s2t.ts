// Traditional forms of the Simplified characters our vocabulary uses, one by one: the fallback for
// words the term table does not hold, so a Traditional reader never meets a Simplified form of
// them. Pairs taken from OpenCC 1.4.2 (Simplified → Taiwan characters), leaving out characters
// whose Traditional form depends on the word (干, 后, 发, 郁 …), which stay as they are.
const FROM = [
  "钻刚亚盖尔颜级调净无辐温压匀稳处须证书区蓝宝质开国内实验艳资铂库补货矿达黄丝显绿体纯罗红饰极槟缅饱产与热烧经鸽对称满见状",
  "规扩轻铍浅带铅剂残兹价铁浓兰马陆荧强岩颗线锐为类纳车鹅绒钢麦玺榄众变锆灯猫灵杂断续较伦阶园响泽树过铬莱赞杰乌韦优圣玛银",
  "犹铯奥萨鲁鲜应电气铜锂镀卢钙镁辉贡双检维铝锰欧浆属柠爱绝钴烟长晕游动纹细腻抛镜蜡胶谱冈闪单东态块浑炼备萤樱坠纤顺钛宽层点",
  "复种夹针齐阳丰软隐凉云肃图润锦绳编机湾龙鸡冻门头沟洁广缠风画藓蚀圆团结构盐业惯岛苹帘钒来岭积适砾则围随贝项链涂异壳宾诸顶",
  "贵虫砗辽宁抚犸绢椭鲑鱼标赛钠苏纪视锥蔷碱费顽锡锌环叶脑鸟郧县钨钼镶边錾珐喷飘鸭独镯传济际鉴预万两妈礼币钱约厘号码钉领挂锁",
  "颈订轨哑简华丽犷几现时统没径垫侧绕辅缀间个砖连还纸浊阗录采艺设计师话报进仅参换张词条输档荐会员珑创记语联顾问关页担卖额将",
  "该暂试请询凤镂恒护织叠渐庄术专签样腾禄寿莲鹤芦观",
].join("");
const TO = [
  "鑽剛亞蓋爾顏級調淨無輻溫壓勻穩處須證書區藍寶質開國內實驗豔資鉑庫補貨礦達黃絲顯綠體純羅紅飾極檳緬飽產與熱燒經鴿對稱滿見狀",
  "規擴輕鈹淺帶鉛劑殘茲價鐵濃蘭馬陸熒強巖顆線銳為類納車鵝絨鋼麥璽欖眾變鋯燈貓靈雜斷續較倫階園響澤樹過鉻萊贊傑烏韋優聖瑪銀",
  "猶銫奧薩魯鮮應電氣銅鋰鍍盧鈣鎂輝貢雙檢維鋁錳歐漿屬檸愛絕鈷煙長暈遊動紋細膩拋鏡蠟膠譜岡閃單東態塊渾煉備螢櫻墜纖順鈦寬層點",
  "復種夾針齊陽豐軟隱涼雲肅圖潤錦繩編機灣龍雞凍門頭溝潔廣纏風畫蘚蝕圓團結構鹽業慣島蘋簾釩來嶺積適礫則圍隨貝項鏈塗異殼賓諸頂",
  "貴蟲硨遼寧撫獁絹橢鮭魚標賽鈉蘇紀視錐薔鹼費頑錫鋅環葉腦鳥鄖縣鎢鉬鑲邊鏨琺噴飄鴨獨鐲傳濟際鑑預萬兩媽禮幣錢約釐號碼釘領掛鎖",
  "頸訂軌啞簡華麗獷幾現時統沒徑墊側繞輔綴間個磚連還紙濁闐錄採藝設計師話報進僅參換張詞條輸檔薦會員瓏創記語聯顧問關頁擔賣額將",
  "該暫試請詢鳳鏤恆護織疊漸莊術專籤樣騰祿壽蓮鶴蘆觀",
].join("");

const PAIRS: ReadonlyMap<string, string> = (() => {
  const from = [...FROM];
  const to = [...TO];
  return new Map(from.map((c, i) => [c, to[i] ?? c]));
})();

/** The character in its Traditional form when we know one, else unchanged. */
export function toTraditionalChar(c: string): string {
  return PAIRS.get(c) ?? c;
}
