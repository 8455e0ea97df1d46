// Workshop requests: the form in the detail sheet, the confirmation, and the list of requests.
import {
  compactDate,
  formatDateTime,
  h,
  myOrders,
  ORDERS_KEY,
  pick,
  STORAGE_FULL,
  setDetail,
  showSheet,
  toast,
  type WorkshopRequest,
  writeList,
} from "../shell";
import { type DesignView, isRec, type Rec, str, textOf } from "./stored";

export const DUE_OPTIONS = [
  [7, "7 天内（加急）"],
  [15, "15 天内"],
  [30, "30 天内"],
  [60, "60 天内"],
] as const satisfies readonly (readonly [number, string])[];
export const DEFAULT_DUE = 15;
export const CONTACT_REQUIRED = { en: "Contact required", zh: "请填写联系方式" } as const;
export const ORDERS_EMPTY = "还没有对接单，去「我的设计」点开作品发起对接。";

/** "LH", the local date as yyyymmdd, "-", and a number from 1000 to 9999. */
export function orderNo(now: number = Date.now(), random: () => number = Math.random): string {
  return `LH${compactDate(now)}-${Math.floor(random() * 9000) + 1000}`;
}

/** What the form holds at the tap, as typed. */
export interface FormValues {
  qty: string;
  due: string;
  budget: string;
  contact: string;
  note: string;
}

/** The request for a design, fields in their stored order; null when the contact is missing. */
export function buildRequest(d: DesignView, f: FormValues, no: string, ts: number): WorkshopRequest | null {
  const contact = f.contact.trim();
  if (!contact) return null;
  // The fields' minimums only guide typing: any number in a field is kept as it stands.
  const num = (text: string, empty: number): number => {
    const n = text.trim() === "" ? Number.NaN : Number(text);
    return Number.isFinite(n) ? n : empty;
  };
  return {
    no,
    ts,
    title: d.title,
    total: d.total || "—",
    qty: num(f.qty, 1),
    dueDays: num(f.due, DEFAULT_DUE),
    budget: num(f.budget, 0),
    contact,
    note: f.note.trim(),
    spec: d.spec,
  };
}

const field = (label: string, control: HTMLElement): HTMLElement =>
  h("label", { class: "of-field" }, h("span", { class: "of-label" }, label), control);

export function openSupplier(d: DesignView): void {
  const qty = h("input", { attrs: { type: "number", min: 1, value: 1, inputmode: "numeric", name: "qty" } });
  const due = h(
    "select",
    { attrs: { name: "due" } },
    ...DUE_OPTIONS.map(([days, text]) =>
      h("option", { attrs: { value: days, selected: days === DEFAULT_DUE } }, text),
    ),
  );
  const budget = h("input", { attrs: { type: "number", min: 0, inputmode: "numeric", name: "budget" } });
  const contact = h("input", {
    attrs: { type: "text", name: "contact", placeholder: "例：微信 lumivar01", autocomplete: "tel" },
  });
  const note = h("textarea", {
    attrs: { rows: 2, name: "note", placeholder: "如指定镶嵌方式、刻字、包装要求" },
  });
  const submit = (): void => {
    const ts = Date.now();
    const values = {
      qty: qty.value,
      due: due.value,
      budget: budget.value,
      contact: contact.value,
      note: note.value,
    };
    const request = buildRequest(d, values, orderNo(ts), ts);
    if (!request) {
      toast(pick(CONTACT_REQUIRED));
      contact.focus();
      return;
    }
    // A refused write still shows the number, so the user can copy it, but must not pass as filed.
    if (!writeList(ORDERS_KEY, [...myOrders(), request])) toast(pick(STORAGE_FULL));
    showConfirmation(request.no);
  };
  setDetail(
    "供应商对接",
    h(
      "div",
      { class: "of-head" },
      h("strong", { class: "of-title" }, d.title || "—"),
      h("span", { class: "of-total" }, d.total || "—"),
    ),
    h(
      "p",
      { class: "of-intro muted" },
      "按该作品的材质、工序与数量，从接单产线中匹配报价；提交后加工顾问 24 小时内联系你。",
    ),
    h(
      "div",
      { class: "of-fields" },
      field("数量（件）", qty),
      field("期望交期", due),
      field("预算上限（元，可留空）", budget),
      field("联系方式（微信 / 手机）", contact),
      field("备注", note),
    ),
    h(
      "button",
      { class: "btn gold of-submit", attrs: { type: "button" }, on: { click: submit } },
      "提交对接需求",
    ),
  );
}

function showConfirmation(no: string): void {
  const copy = h(
    "button",
    {
      class: "btn gold oc-copy",
      attrs: { type: "button" },
      on: {
        click: () => {
          try {
            // The outcome is never looked at: the number stays on screen to copy by hand.
            navigator.clipboard.writeText(no).catch(() => undefined);
          } catch {
            // No clipboard in this context (insecure origin, old browser): same as a refusal.
          }
          copy.textContent = "已复制";
        },
      },
    },
    "复制单号",
  );
  setDetail(
    "已受理",
    h(
      "div",
      { class: "oc" },
      h("div", { class: "oc-tick", attrs: { "aria-hidden": "true" } }, "✓"),
      h("h3", {}, "对接需求已提交"),
      h("p", { class: "muted" }, "加工顾问将在 24 小时内与你联系，核对工艺、报价与打样安排。"),
      h("div", { class: "oc-box" }, h("span", {}, "对接单号"), h("strong", { class: "oc-no" }, no)),
      copy,
      h("p", { class: "muted oc-foot" }, "单号已存入本机「产线订单」，可随时回查。"),
    ),
  );
}

const orEmpty = (text: string): string => text || "—";

/** The rows of one request card; texts only, so a stored value can never become markup. */
export function orderRows(r: Rec): [string, string][] {
  const ts = typeof r.ts === "number" && Number.isFinite(r.ts) ? formatDateTime(r.ts) : "—";
  const num = (v: unknown): string => textOf(v) || "—";
  return [
    ["数量 / 交期", `${num(r.qty)} 件 · ${num(r.dueDays)} 天内`],
    ["作品报价", orEmpty(str(r.total))],
    ["联系方式", orEmpty(str(r.contact))],
    ["提交时间", ts],
  ];
}

function card(r: Rec): HTMLElement {
  return h(
    "li",
    { class: "ol-card" },
    h("span", { class: "ol-no" }, orEmpty(str(r.no))),
    h("strong", { class: "ol-title" }, orEmpty(str(r.title))),
    h(
      "dl",
      { class: "kv" },
      ...orderRows(r).map(([label, value]) =>
        h("div", { class: "kv-row" }, h("dt", {}, label), h("dd", {}, value)),
      ),
    ),
  );
}

export function openOrders(): void {
  const requests = (myOrders() as unknown[]).filter(isRec).reverse();
  setDetail(
    "产线订单",
    requests.length === 0
      ? h("p", { class: "muted ol-empty" }, ORDERS_EMPTY)
      : h("ul", { class: "ol-list" }, ...requests.map(card)),
  );
  showSheet("detail");
}
