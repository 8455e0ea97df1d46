import { expect, type Page, test } from "@playwright/test";
import sharp from "sharp";
import { difference, open3d, pixelsOf, seedSpecs, type Tone, tones } from "./view3d-kit";

// The 3D view draws with SwiftShader's WebGL in headless Chromium. A still view (reduced motion)
// keeps the slow turn from moving the piece between two reads.
test.use({ reducedMotion: "reduce" });

const DIAMOND_1CT = { name: "钻石", variety: "圆形明亮式", color: "D", size: "1ct" };

/** One design of every kind and setting the modeller knows. */
const KINDS: readonly (readonly [string, Record<string, unknown>])[] = [
  [
    "six-prong solitaire",
    { shape: "戒指", mainStone: DIAMOND_1CT, metal: { type: "铂金 PT950" }, brief: "六爪" },
  ],
  [
    "four-prong ring, three stones",
    {
      shape: "戒指",
      mainStone: { name: "红宝石", variety: "椭圆形", size: "2ct" },
      sideStones: [{ name: "钻石", size: "0.1ct", qty: 2 }],
      metal: { type: "18K金" },
      craft: ["爪镶"],
    },
  ],
  [
    "five-stone prong ring",
    {
      shape: "戒指",
      mainStone: { name: "蓝宝石", size: "1ct" },
      sideStones: [{ name: "钻石", size: "0.2ct", qty: 4 }],
      metal: { type: "18K白金" },
    },
  ],
  [
    "bezel ring",
    {
      shape: "戒指",
      mainStone: { name: "祖母绿", variety: "祖母绿形", size: "1ct" },
      metal: { type: "18K金" },
      craft: ["包镶"],
    },
  ],
  [
    "halo ring",
    {
      shape: "戒指",
      mainStone: { name: "钻石", variety: "垫形", size: "1ct" },
      sideStones: [{ name: "钻石", size: "0.02ct", qty: 20 }],
      metal: { type: "铂金" },
      craft: ["群镶"],
    },
  ],
  [
    "pavé band",
    {
      shape: "戒指",
      mainStone: { name: "钻石", variety: "公主方", size: "0.7ct" },
      sideStones: [{ name: "钻石", size: "0.01ct", qty: 30 }],
      metal: { type: "18K玫瑰金" },
      craft: ["微镶"],
    },
  ],
  [
    "channel row",
    {
      shape: "戒指",
      sideStones: [{ name: "祖母绿", variety: "祖母绿形", size: "0.05ct", qty: 5 }],
      metal: { type: "18K金" },
      brief: "槽镶",
    },
  ],
  [
    "chain-link band",
    {
      shape: "戒指",
      mainStone: { name: "钻石", size: "0.5ct" },
      metal: { type: "铂金 PT950", weight: "7g" },
      designDesc: "宽版链条造型戒圈",
    },
  ],
  [
    "marquise pendant on a chain",
    {
      shape: "吊坠",
      mainStone: { name: "坦桑石", variety: "马眼", size: "1.5ct" },
      metal: { type: "925银" },
    },
  ],
  [
    "jade disc pendant",
    {
      shape: "吊坠",
      mainStone: { name: "翡翠", variety: "冰种" },
      sideStones: [{ name: "钻石", size: "0.03ct", qty: 1 }],
      metal: { type: "18K玫瑰金" },
      brief: "平安扣",
    },
  ],
  [
    "stud earrings",
    {
      shape: "耳环",
      mainStone: { name: "珍珠", variety: "Akoya", color: "白", size: "7mm" },
      metal: { type: "18K金" },
      craft: ["爪镶"],
    },
  ],
  [
    "drop earrings",
    {
      shape: "耳环",
      mainStone: { name: "托帕石", variety: "水滴形", size: "2ct" },
      metal: { type: "足金" },
      brief: "耳坠",
    },
  ],
  [
    "hoop earrings",
    {
      shape: "耳环",
      sideStones: [{ name: "钻石", size: "0.02ct", qty: 18 }],
      metal: { type: "银鎏金" },
      brief: "耳圈",
    },
  ],
  [
    "jade bangle",
    {
      shape: "手镯",
      mainStone: { name: "翡翠", variety: "玻璃种", color: "阳绿", size: "60g" },
      metal: { type: "无（整块玉料）" },
    },
  ],
  [
    "metal cuff with stones",
    {
      shape: "手镯",
      mainStone: { name: "红宝石", size: "0.5ct" },
      sideStones: [{ name: "钻石", size: "0.05ct", qty: 10 }],
      metal: { type: "18K金" },
    },
  ],
  [
    "tennis bracelet",
    {
      shape: "手链",
      sideStones: [{ name: "钻石", size: "0.1ct", qty: 40 }],
      metal: { type: "18K白金" },
      brief: "网球手链",
    },
  ],
  [
    "pearl strand",
    {
      shape: "项链",
      mainStone: { name: "珍珠", color: "黑", variety: "大溪地", size: "9mm" },
      metal: { type: "18K金" },
    },
  ],
  [
    "cabochon brooch",
    {
      shape: "胸针",
      mainStone: { name: "欧泊", size: "3ct" },
      sideStones: [{ name: "钻石", size: "0.02ct", qty: 16 }],
      metal: { type: "18K金" },
    },
  ],
];

test.describe("every piece kind", () => {
  for (const [i, [label]] of KINDS.entries()) {
    test(`${label} is drawn`, async ({ page }) => {
      await page.goto("/");
      await seedSpecs(
        page,
        KINDS.map(([, spec]) => spec),
      );
      const stage = await open3d(page, i);
      const t = tones(await pixelsOf(stage));
      // Not blank: the piece covers part of the view, in more than the background's tone.
      expect(t.cover).toBeGreaterThan(0.005);
      expect(t.yellow + t.neutral + t.red + t.green + t.blue + t.pink).toBeGreaterThan(0.3);
    });
  }
});

const solitaire = (metal: string, stone: string) => ({
  shape: "戒指",
  mainStone: { name: stone, size: "1ct" },
  metal: { type: metal },
  craft: ["爪镶"],
});

async function openOne(page: Page, spec: Record<string, unknown>) {
  await page.goto("/");
  await seedSpecs(page, [spec]);
  return open3d(page, 0);
}

test("the metal reads as the spec's metal: yellow gold is yellow, platinum is white", async ({ page }) => {
  const gold = tones(await pixelsOf(await openOne(page, solitaire("18K金", "钻石"))));
  const platinum = tones(await pixelsOf(await openOne(page, solitaire("铂金 PT950", "钻石"))));
  expect(gold.yellow).toBeGreaterThan(0.4);
  expect(platinum.yellow).toBeLessThan(0.02);
  expect(platinum.neutral).toBeGreaterThan(0.6);
});

test.describe("the centre stone, at the head of the ring, shows its gem's colour", () => {
  const gems: readonly (readonly [string, Tone | null, number])[] = [
    ["钻石", null, 0],
    ["红宝石", "red", 0.15],
    ["蓝宝石", "blue", 0.06],
    ["祖母绿", "green", 0.04],
  ];
  for (const [name, tone, least] of gems) {
    test(`${name}`, async ({ page }) => {
      // A platinum band, so that no coloured metal is mirrored in the stone.
      const head = tones(await pixelsOf(await openOne(page, solitaire("铂金", name))), 0.22);
      for (const other of ["red", "blue", "green"] as const) {
        if (other === tone) expect(head[other]).toBeGreaterThan(least);
        else expect(head[other], other).toBeLessThan(0.02);
      }
      if (!tone) expect(head.neutral).toBeGreaterThan(0.5);
    });
  }
});

test.describe("while a finger turns the piece, it keeps its colours at the lower resolution of a turn", () => {
  // Moving, the stones take a cheaper look than at rest; the gem and the metal must read the same.
  const cases: readonly (readonly [string, string, Tone, number])[] = [
    ["18K金", "红宝石", "red", 0.1],
    ["铂金", "蓝宝石", "blue", 0.04],
    ["铂金", "祖母绿", "green", 0.03],
  ];
  for (const [metal, stone, tone, least] of cases) {
    test(`${stone} on ${metal}`, async ({ page }) => {
      const canvas = await openOne(page, solitaire(metal, stone));
      const full = await canvas.evaluate((c: HTMLCanvasElement) => c.width);
      // One pointer that keeps moving by a hair, so the view stays in motion while it is read.
      await canvas.evaluate((c: HTMLCanvasElement) => {
        const r = c.getBoundingClientRect();
        const at = { x: r.left + r.width / 2, y: r.top + r.height / 2 };
        const fire = (type: string) =>
          c.dispatchEvent(
            new PointerEvent(type, {
              pointerId: 5,
              pointerType: "touch",
              clientX: at.x,
              clientY: at.y,
              bubbles: true,
              isPrimary: true,
            }),
          );
        fire("pointerdown");
        let k = 0;
        window.setInterval(() => {
          k += 1;
          at.x += k % 2 === 0 ? 0.5 : -0.5;
          fire("pointermove");
        }, 16);
      });
      await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.width)).toBeLessThan(full);
      const moving = await pixelsOf(canvas);
      const head = tones(moving, 0.22);
      expect(head[tone]).toBeGreaterThan(least);
      for (const other of ["red", "blue", "green"] as const)
        if (other !== tone) expect(head[other], other).toBeLessThan(0.02);
      const all = tones(moving);
      if (metal === "18K金") expect(all.yellow).toBeGreaterThan(0.4);
      else expect(all.yellow).toBeLessThan(0.02);
    });
  }
});

test("dragging turns the piece, a double tap puts it back, and at rest under reduced motion it stays still", async ({
  page,
}) => {
  const canvas = await openOne(page, solitaire("18K金", "红宝石"));
  const rest = await pixelsOf(canvas);
  await page.waitForTimeout(2500);
  expect(difference(rest, await pixelsOf(canvas))).toBeLessThan(0.5);

  const box = await canvas.boundingBox();
  if (!box) throw new Error("no canvas box");
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await page.mouse.move(cx, cy);
  await page.mouse.down();
  await page.mouse.move(cx + 120, cy + 40, { steps: 8 });
  await page.mouse.up();
  const turned = await pixelsOf(canvas);
  expect(difference(rest, turned)).toBeGreaterThan(2);

  await page.mouse.dblclick(cx, cy);
  await expect.poll(async () => difference(rest, await pixelsOf(canvas))).toBeLessThan(0.5);

  // The wheel zooms: the piece covers more of the view.
  const before = tones(rest).cover;
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => tones(await pixelsOf(canvas)).cover).toBeGreaterThan(before * 1.3);
});

test.describe("without reduced motion", () => {
  test.use({ reducedMotion: "no-preference" });
  test("the piece turns slowly by itself at rest", async ({ page }) => {
    const canvas = await openOne(page, solitaire("18K金", "红宝石"));
    const first = await pixelsOf(canvas);
    await expect
      .poll(async () => difference(first, await pixelsOf(canvas)), { timeout: 8000 })
      .toBeGreaterThan(1);
  });
});

test("in the studio, 3D opens the design and 'Use this view' makes its picture, which Save stores downscaled", async ({
  page,
}) => {
  await page.goto("/");
  await page.locator("#tab-studio").click();
  await page.locator("#st-brief").fill("求婚戒指，1克拉圆形钻石，六爪，铂金戒臂");
  await page.locator("#st-gen").click();
  const picture = page.locator("#st-pic img");
  await expect(picture).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
  const served = await picture.getAttribute("src");

  await page.locator("#st-pic .v3d-open").click();
  await expect(page.locator(".v3d")).toHaveAttribute("data-state", "ready", { timeout: 20_000 });
  await page.getByRole("button", { name: "📷 用这个角度" }).click();
  await expect(page.locator(".v3d")).toHaveCount(0);
  await expect(page.locator("#toast")).toHaveText("已设为设计图，保存即可收入「我的设计」");
  const still = (await picture.getAttribute("src")) ?? "";
  expect(still).toMatch(/^data:image\/jpeg;base64,/);
  expect(still).not.toBe(served);
  const shown = await sharp(Buffer.from(still.split(",")[1] ?? "", "base64")).metadata();
  expect([shown.format, shown.width, shown.height]).toEqual(["jpeg", 1024, 1024]);

  await page.locator("#st-save").click();
  await expect(page.locator("#toast")).toHaveText("已加入「我的设计」");
  const img = await page.evaluate(() => JSON.parse(localStorage.getItem("lh_designs") ?? "[]")[0]?.img ?? "");
  const stored = await sharp(Buffer.from(img, "base64")).metadata();
  expect([stored.format, stored.width, stored.height]).toEqual(["jpeg", 480, 480]);
  // The stored picture is the still: a ring of platinum on navy, not the service's drawing.
  const px = await sharp(Buffer.from(img, "base64"))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  expect(tones({ data: px.data, width: px.info.width, height: px.info.height }).neutral).toBeGreaterThan(0.4);
});

test("the first screen does not load the 3D code; the first tap on 3D does", async ({ page }) => {
  const scripts: string[] = [];
  page.on("request", (r) => {
    if (r.resourceType() === "script") scripts.push(new URL(r.url()).pathname);
  });
  await page.goto("/");
  await seedSpecs(page, [solitaire("铂金", "钻石")]);
  await page.waitForLoadState("networkidle");
  const atStart = [...scripts];
  await open3d(page, 0);
  const added = scripts.filter((s) => !atStart.includes(s));
  expect(added.length).toBeGreaterThan(0);
  expect(atStart.some((s) => added.includes(s))).toBe(false);
});

test("in English the button and the view speak English, and Escape closes the view", async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem("lh_lang", "en"));
  await page.goto("/");
  await seedSpecs(page, [solitaire("铂金", "钻石")]);
  await page.locator("#tab-me").click();
  await page.locator('#me-menu [data-act="designs"]').click();
  await page.locator("#sheet-my .my-open").first().click();
  await page.getByRole("button", { name: "◈ 3D view" }).click();
  await expect(page.getByRole("dialog", { name: "3D view" })).toBeVisible();
  await expect(page.getByText("Drag to turn · pinch or scroll to zoom · double-tap to reset")).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.locator(".v3d")).toHaveCount(0);
  await expect(page.locator("#sheet-detail")).toBeVisible();
});

test.describe("without WebGL", () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      const plain = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (
        this: HTMLCanvasElement,
        kind: string,
        ...rest: unknown[]
      ) {
        if (kind.startsWith("webgl")) return null;
        return plain.call(this, kind as "2d", ...(rest as []));
      } as typeof plain;
    });
  });

  test("the view says so, the studio's picture stays and the app goes on", async ({ page }) => {
    await page.goto("/");
    await page.locator("#tab-studio").click();
    await page.locator("#st-brief").fill("红宝石戒指，18K金");
    await page.locator("#st-gen").click();
    const picture = page.locator("#st-pic img");
    await expect(picture).toHaveAttribute("src", /^data:image\/jpeg;base64,/);
    const served = await picture.getAttribute("src");
    await page.locator("#st-pic .v3d-open").click();
    await expect(page.locator(".v3d-msg")).toHaveText("此设备无法显示 3D（WebGL 不可用），设计图不受影响");
    await expect(page.getByRole("button", { name: "📷 用这个角度" })).toBeDisabled();
    await page.getByRole("button", { name: "✕ 关闭" }).click();
    await expect(picture).toHaveAttribute("src", served ?? "");
    await page.locator("#st-save").click();
    await expect(page.locator("#toast")).toHaveText("已加入「我的设计」");
  });
});

test("a lost graphics context stops the view with a message", async ({ page }) => {
  const canvas = await openOne(page, solitaire("铂金", "钻石"));
  await canvas.evaluate((c: HTMLCanvasElement) =>
    c.getContext("webgl2")?.getExtension("WEBGL_lose_context")?.loseContext(),
  );
  await expect(page.locator(".v3d-msg")).toHaveText("3D 显示中断（图形环境丢失），请关闭后重新打开");
  await page.getByRole("button", { name: "✕ 关闭" }).click();
  // A new view gets a new context.
  await page.locator("#sheet-detail .v3d-open").click();
  await expect(page.locator(".v3d")).toHaveAttribute("data-state", "ready", { timeout: 20_000 });
});
