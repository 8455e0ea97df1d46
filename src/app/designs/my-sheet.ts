// The saved-designs sheet: every saved design, newest first, each row carrying its stored index.
import {
  DESIGNS_KEY,
  h,
  jpegSrc,
  myDesigns,
  pick,
  refreshMe,
  sheetBody,
  showSheet,
  writeList,
} from "../shell";
import { openDesign } from "./detail";
import { viewDesign } from "./stored";

export const MY_EMPTY = {
  en: "No designs yet — create your first.",
  zh: "还没有设计，先去创作第一件。",
  tw: "還沒有設計，先去創作第一件。",
} as const;
export const MY_HINT = {
  en: "Tap to open · edit · match a maker",
  zh: "点开可修改 / 对接产线",
  tw: "點開可修改 / 對接產線",
} as const;
const DELETE_LABEL = { en: "Delete", zh: "删除", tw: "刪除" } as const;

/** Removes the element at a stored index; false when the store refused (nothing then changes). */
export function deleteDesign(index: number): boolean {
  const list = myDesigns();
  if (index < 0 || index >= list.length) return false;
  list.splice(index, 1);
  return writeList(DESIGNS_KEY, list);
}

function row(raw: unknown, index: number): HTMLElement {
  const d = viewDesign(raw);
  const title = d.title || "—";
  const thumb = d.img
    ? h("img", { class: "my-thumb", attrs: { src: jpegSrc(d.img), alt: "", width: 56, height: 56 } })
    : h("span", { class: "my-thumb my-ph", attrs: { "aria-hidden": "true" } }, "💎");
  const del = h(
    "button",
    {
      class: "my-del",
      attrs: { type: "button", "aria-label": `${pick(DELETE_LABEL)} ${title}` },
      on: {
        click: (ev) => {
          // The row's own tap opens the design; deleting must not.
          ev.stopPropagation();
          if (!deleteDesign(index)) return;
          openMy();
          refreshMe();
        },
      },
    },
    "🗑",
  );
  return h(
    "li",
    { class: "my-row", data: { idx: index }, on: { click: () => openDesign(index) } },
    h(
      "button",
      { class: "my-open", attrs: { type: "button" } },
      thumb,
      h(
        "span",
        { class: "my-texts" },
        h("strong", { class: "my-title" }, title),
        h("span", { class: "my-total" }, d.total || "—"),
        h("span", { class: "my-hint muted" }, pick(MY_HINT)),
      ),
    ),
    del,
  );
}

export function openMy(): void {
  const list = myDesigns();
  const body = sheetBody("my");
  body.replaceChildren();
  if (list.length === 0) {
    body.append(h("p", { class: "my-empty muted" }, pick(MY_EMPTY)));
  } else {
    const rows = h("ul", { class: "my-list" });
    for (let p = 0; p < list.length; p++) {
      const index = list.length - 1 - p;
      rows.append(row(list[index], index));
    }
    body.append(rows);
  }
  showSheet("my");
}
