// The app over a broken device store: lists stored as garbage or as JSON of another shape, records
// whose fields all have the wrong type, a store that refuses every write, and no store at all.
import { expect, type Page, test } from "@playwright/test";
import { jpeg, mockService, pageErrors } from "./reliability-kit";

const KEYS = ["lh_designs", "lh_orders", "lh_listings"] as const;

const DESIGN = {
  title: "甲",
  total: "¥ 1,000",
  ts: Date.UTC(2026, 0, 5, 1, 7),
  img: "",
  spec: { title: "甲", metal: { type: "足金" } },
  brief: "",
  qualityTier: "high",
  cert: null,
  lines: null,
};

/** Puts these values into the store before the app's first read. */
async function seed(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const storedList = async (page: Page, key: string): Promise<Record<string, unknown>[]> =>
  JSON.parse((await stored(page, key)) ?? "null");
const toastEl = (page: Page) => page.locator("#toast");
const detail = (page: Page) => page.locator("#sheet-detail");
const mySheet = (page: Page) => page.locator("#sheet-my");

async function openMenu(page: Page, act: "designs" | "orders"): Promise<void> {
  await page.locator("#tab-me").click();
  await page.locator(`#me-menu [data-act="${act}"]`).click();
}

async function closeSheets(page: Page): Promise<void> {
  for (const sheet of [detail(page), mySheet(page)]) {
    if (await sheet.isVisible()) await sheet.locator(".sheet-close").click();
  }
}

async function saveADesign(page: Page): Promise<void> {
  await page.locator("#tab-studio").click();
  await page.locator("#st-brief").fill("一枚足金素圈");
  await page.locator("#st-gen").click();
  await expect(page.locator("#st-pic img")).toBeVisible();
  await page.locator("#st-save").click();
}

async function publish(page: Page, name: string): Promise<void> {
  await page.locator("#tab-trade").click();
  await page.locator("#tr-publish").click();
  await detail(page).locator("#pub-name").fill(name);
  await detail(page).locator("#pub-price").fill("1000");
  await detail(page).locator(".tr-submit").click();
}

async function fileRequest(page: Page, filed = true): Promise<void> {
  await openMenu(page, "designs");
  await mySheet(page).locator(".my-row").first().click();
  await detail(page).getByRole("button", { name: "🏭 供应商对接" }).click();
  await detail(page).getByLabel("联系方式（微信 / 手机）").fill("13800000000");
  await detail(page).getByRole("button", { name: "提交对接需求" }).click();
  await expect(detail(page).locator(".sheet-title")).toHaveText(filed ? "已受理" : "供应商对接");
  if (filed) await closeSheets(page);
}

test.beforeEach(async ({ page }) => {
  const image = await jpeg("#b8893a");
  await mockService(
    page,
    () => ({ json: { ok: true, spec: { title: "足金素圈", metal: { type: "足金", weight: "5g" } } } }),
    () => ({ json: { ok: true, image } }),
  );
});

for (const [what, value] of [
  ["not JSON", "{oops"],
  ["a JSON object", '{"0":{"title":"藏起来"},"length":1}'],
  ["a list of numbers", "[1,2,3]"],
  ["a list of nulls", "[null,null]"],
  ["a list of texts and lists", '["甲",[{"title":"乙"}]]'],
  ["a JSON text", '"[]"'],
] as const) {
  test(`every list stored as ${what}: each screen shows its empty state, the next write replaces it`, async ({
    page,
  }) => {
    const errors = pageErrors(page);
    // The language key holds the same garbage: it reads as Simplified Chinese.
    await seed(page, { ...Object.fromEntries(KEYS.map((k) => [k, value])), lh_lang: value });
    await page.goto("/");
    await expect(page.locator("#screen-home")).toBeVisible();

    await openMenu(page, "designs");
    await expect(page.locator("#me-designs-count")).toHaveText("0");
    await expect(mySheet(page).locator(".sheet-body")).toHaveText("还没有设计，先去创作第一件。");
    await closeSheets(page);
    await openMenu(page, "orders");
    await expect(detail(page).locator(".sheet-body")).toHaveText(
      "还没有对接单，去「我的设计」点开作品发起对接。",
    );
    await closeSheets(page);
    await page.locator("#tab-trade").click();
    await expect(page.locator("#tr-mine-count")).toHaveText("0 条");
    await expect(page.locator("#tr-mine")).toHaveText("还没有挂单，点上方按钮发布");
    // Reading changed nothing.
    for (const key of KEYS) expect(await stored(page, key), key).toBe(value);

    await publish(page, "尖晶石");
    await expect(toastEl(page)).toHaveText("挂单已发布（本机）");
    expect((await storedList(page, "lh_listings")).map((l) => l.name)).toEqual(["尖晶石"]);
    await saveADesign(page);
    await expect(toastEl(page)).toHaveText("已加入「我的设计」");
    expect((await storedList(page, "lh_designs")).map((d) => d.title)).toEqual(["足金素圈"]);
    await fileRequest(page);
    expect((await storedList(page, "lh_orders")).map((o) => o.title)).toEqual(["足金素圈"]);
    await page.locator("#tab-me").click();
    await expect(page.locator("#me-designs-count")).toHaveText("1");
    expect(errors).toEqual([]);
  });
}

test("records whose every field has the wrong type still list, open, load and delete", async ({ page }) => {
  const errors = pageErrors(page);
  await seed(page, {
    lh_designs: JSON.stringify([
      DESIGN,
      {
        title: 5,
        total: { v: 1 },
        ts: "2026-01-05",
        img: 7,
        spec: "规格",
        brief: ["需求"],
        qualityTier: 1,
        cert: 2,
        lines: "报价",
      },
    ]),
    lh_orders: JSON.stringify([
      { no: 1, ts: "x", title: {}, total: [], qty: "2", dueDays: null, contact: 5, note: 1, spec: "s" },
    ]),
    lh_listings: JSON.stringify([
      {
        id: "x",
        name: 5,
        gem: [],
        carat: "2",
        color: {},
        origin: null,
        cert: 1,
        price: "9",
        seller: [],
        img: 3,
      },
    ]),
  });
  await page.goto("/");
  await openMenu(page, "designs");
  await expect(page.locator("#me-designs-count")).toHaveText("2");
  const rows = mySheet(page).locator(".my-row");
  await expect(rows.locator(".my-title")).toHaveText(["—", "甲"]);
  await expect(rows.first().locator(".my-total")).toHaveText("—");
  await expect(rows.first().locator(".my-ph")).toHaveText("💎");

  await rows.first().click();
  await expect(detail(page).locator(".sheet-title")).toHaveText("我的设计");
  await expect(detail(page).locator(".dd-title")).toHaveText("—");
  await expect(detail(page).locator(".dd-price")).toHaveText("—");
  await expect(detail(page).locator(".dd-spec dt")).toHaveText(["保存时间"]);
  await expect(detail(page).locator(".dd-head")).toHaveText(["规格"]);
  await detail(page).getByRole("button", { name: "✎ 修改这件设计" }).click();
  await expect(toastEl(page)).toHaveText("已载入需求，点「生成设计」即可。");
  await expect(page.locator("#st-brief")).toHaveValue("");

  await openMenu(page, "designs");
  await rows.first().locator(".my-del").click();
  await expect(rows.locator(".my-title")).toHaveText(["甲"]);
  await expect(page.locator("#me-designs-count")).toHaveText("1");
  expect(await storedList(page, "lh_designs")).toEqual([DESIGN]);
  await closeSheets(page);

  await openMenu(page, "orders");
  await expect(detail(page).locator(".ol-no")).toHaveText("—");
  await expect(detail(page).locator(".ol-title")).toHaveText("—");
  await expect(detail(page).locator(".kv-row")).toHaveText([
    "数量 / 交期2 件 · — 天内",
    "作品报价—",
    "联系方式—",
    "提交时间—",
    "预算上限未设",
  ]);
  await closeSheets(page);

  await page.locator("#tab-trade").click();
  await expect(page.locator("#tr-mine-count")).toHaveText("1 条");
  await expect(page.locator("#tr-mine .tr-name")).toHaveText("5");
  await expect(page.locator("#tr-mine .tr-price")).toHaveText("¥0");
  await page.locator("#tr-mine .tr-card").click();
  await expect(detail(page).locator(".tr-row")).toHaveText([
    "重量0 ct",
    "颜色—",
    "净度—",
    "产地—",
    "证书1",
    "卖家我",
  ]);
  expect(errors).toEqual([]);
});

test("a store that refuses every write: each writer reacts as described and nothing stored is lost", async ({
  page,
}) => {
  const errors = pageErrors(page);
  const designs = JSON.stringify([DESIGN, { ...DESIGN, title: "乙" }]);
  const listings = '[{"id":1,"name":"旧挂单","price":500}]';
  await seed(page, { lh_designs: designs, lh_orders: "{oops", lh_listings: listings });
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (key.startsWith("lh_") && key !== "lh_lang") throw new DOMException("full", "QuotaExceededError");
      setItem.call(this, key, value);
    };
  });
  await page.goto("/");

  await saveADesign(page);
  await expect(toastEl(page)).toHaveText("本地空间不足");
  await page.locator("#tab-me").click();
  await expect(page.locator("#me-designs-count")).toHaveText("2");

  // Deleting shows nothing: the row stays, the count too.
  await openMenu(page, "designs");
  await page.waitForTimeout(2300);
  await mySheet(page).locator(".my-row").first().locator(".my-del").click();
  await expect(mySheet(page).locator(".my-title")).toHaveText(["乙", "甲"]);
  await expect(toastEl(page)).not.toHaveClass(/\bshow\b/);
  await expect(page.locator("#me-designs-count")).toHaveText("2");
  await closeSheets(page);

  await fileRequest(page, false);
  await expect(toastEl(page)).toHaveText("未保存：本机存储空间已满，清理后请再次提交。");
  await closeSheets(page);

  await publish(page, "新挂单");
  await expect(toastEl(page)).toHaveText("本地空间不足");
  await expect(detail(page).locator("#pub-name")).toHaveValue("新挂单");
  await closeSheets(page);
  await expect(page.locator("#tr-mine .tr-name")).toHaveText(["旧挂单"]);

  expect(await stored(page, "lh_designs")).toBe(designs);
  expect(await stored(page, "lh_orders")).toBe("{oops");
  expect(await stored(page, "lh_listings")).toBe(listings);
  expect(errors).toEqual([]);
});

test("with no device store at all the app starts, shows every list empty and says writes fail", async ({
  page,
}) => {
  const errors = pageErrors(page);
  await page.addInitScript(() => {
    Object.defineProperty(window, "localStorage", {
      get() {
        throw new DOMException("blocked", "SecurityError");
      },
    });
  });
  await page.goto("/");
  await expect(page.locator("#screen-home")).toBeVisible();
  await expect(page.locator("#tab-home")).toHaveText(/首页/);
  await page.locator("#tab-trade").click();
  await expect(page.locator("#tr-mine-count")).toHaveText("0 条");
  await expect(page.locator("#tr-grid .tr-card:visible")).toHaveCount(8);
  await saveADesign(page);
  await expect(toastEl(page)).toHaveText("本地空间不足");
  // No store is not a full store: publishing says it could not store, not that space ran out.
  await publish(page, "尖晶石");
  await expect(toastEl(page)).toHaveText("未能存入本机");
  await closeSheets(page);
  await openMenu(page, "designs");
  await expect(page.locator("#me-designs-count")).toHaveText("0");
  await expect(mySheet(page).locator(".sheet-body")).toHaveText("还没有设计，先去创作第一件。");
  // The language still switches for this run.
  await closeSheets(page);
  await page.locator('#me-menu [data-act="lang"]').click();
  await expect(page.locator("#tab-home")).toHaveText(/首頁/);
  expect(errors).toEqual([]);
});
