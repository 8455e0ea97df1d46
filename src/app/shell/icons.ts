// The app's own line icons and the stand-in picture of a stone, drawn as SVG through the DOM so
// that no markup is ever parsed. Every icon is one gold stroke on a 24-unit grid.
import { termHue } from "./terms";

const SVG_NS = "http://www.w3.org/2000/svg";

type Shape = readonly [tag: "path" | "circle" | "rect" | "polyline", attrs: Readonly<Record<string, string>>];

const ICONS = {
  search: [
    ["circle", { cx: "11", cy: "11", r: "6.5" }],
    ["path", { d: "M16 16l4.5 4.5" }],
  ],
  pen: [["path", { d: "M4 20l1-4.5L15.5 5a2 2 0 0 1 3 3L8 18.5zM13.5 7l3 3" }]],
  sparkle: [
    [
      "path",
      {
        d: "M12 3l1.8 5.2L19 10l-5.2 1.8L12 17l-1.8-5.2L5 10l5.2-1.8zM18.5 15.5l.7 2 2 .7-2 .7-.7 2-.7-2-2-.7 2-.7z",
      },
    ],
  ],
  tag: [
    ["path", { d: "M3.5 12.5V4.5a1 1 0 0 1 1-1h8l8 8-9 9z" }],
    ["circle", { cx: "8.5", cy: "8.5", r: "1.5" }],
  ],
  factory: [["path", { d: "M3 20V10l5 3V10l5 3V10l5 3V4h3v16zM7 17h2M12 17h2M17 17h1" }]],
  folder: [["path", { d: "M3 6.5a1 1 0 0 1 1-1h5l2 2h9a1 1 0 0 1 1 1V18a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z" }]],
  heart: [
    ["path", { d: "M12 20s-7.5-4.6-7.5-10A4.3 4.3 0 0 1 12 7.3 4.3 4.3 0 0 1 19.5 10c0 5.4-7.5 10-7.5 10z" }],
  ],
  globe: [
    ["circle", { cx: "12", cy: "12", r: "8.5" }],
    [
      "path",
      {
        d: "M3.5 12h17M12 3.5c2.6 2.4 3.8 5.2 3.8 8.5s-1.2 6.1-3.8 8.5c-2.6-2.4-3.8-5.2-3.8-8.5S9.4 5.9 12 3.5z",
      },
    ],
  ],
  chat: [["path", { d: "M4 5.5h16v10H9.5L5.5 19v-3.5H4z" }]],
  info: [
    ["circle", { cx: "12", cy: "12", r: "8.5" }],
    ["path", { d: "M12 11v5.5M12 7.6v.2" }],
  ],
  gem: [["path", { d: "M6.5 4.5h11l3.5 5-9 10-9-10zM3 9.5h18M9.5 4.5L8 9.5l4 10 4-10-1.5-5" }]],
  home: [["path", { d: "M4 11l8-6.5 8 6.5M6 9.5V19.5h4.5v-5h3v5H18V9.5" }]],
  swap: [["path", { d: "M5 8.5h13l-3.5-3.5M19 15.5H6l3.5 3.5" }]],
  person: [
    ["circle", { cx: "12", cy: "8.5", r: "3.8" }],
    ["path", { d: "M4.5 20c1-3.8 4-5.8 7.5-5.8s6.5 2 7.5 5.8" }],
  ],
} as const satisfies Record<string, readonly Shape[]>;

export type IconName = keyof typeof ICONS;

function svg(attrs: Record<string, string>): SVGSVGElement {
  const el = document.createElementNS(SVG_NS, "svg");
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  return el;
}

function shape(tag: string, attrs: Readonly<Record<string, string>>): SVGElement {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  return el;
}

/** One line icon; decorative, so hidden from assistive technology. */
export function icon(name: IconName, cls = "icon"): SVGSVGElement {
  const el = svg({
    class: cls,
    viewBox: "0 0 24 24",
    fill: "none",
    stroke: "currentColor",
    "stroke-width": "1.6",
    "stroke-linecap": "round",
    "stroke-linejoin": "round",
    "aria-hidden": "true",
    focusable: "false",
  });
  for (const [tag, attrs] of ICONS[name]) el.append(shape(tag, attrs));
  return el;
}

const NEUTRAL_HUE = "#b9c2cf";
const HEX = /^#[0-9a-f]{6}$/i;

/** One picture per colour and class, copied for each listing that shows it. */
const gemPictures = new Map<string, SVGSVGElement>();

/**
 * A neutral picture of a cut stone in the colour of the gem the text names (grey when it names
 * none we know): what a listing or a request without a photo shows instead of another stone.
 */
export function gemPicture(stone: string, cls: string): SVGSVGElement {
  const found = termHue(stone);
  const hue = found && HEX.test(found) ? found : NEUTRAL_HUE;
  const key = `${cls}\u0000${hue}`;
  let drawn = gemPictures.get(key);
  if (!drawn) {
    drawn = drawGem(hue, cls);
    gemPictures.set(key, drawn);
  }
  // A copy of the one drawn before costs far less than setting every attribute again.
  return drawn.cloneNode(true) as SVGSVGElement;
}

function drawGem(hue: string, cls: string): SVGSVGElement {
  const el = svg({ class: `${cls} gem-pic`, viewBox: "0 0 100 100", "aria-hidden": "true" });
  el.append(
    shape("rect", { width: "100", height: "100", fill: "#16284a" }),
    shape("path", { d: "M30 30h40l14 18-34 30-34-30z", fill: hue, stroke: "#f5e3b0", "stroke-width": "1.2" }),
    shape("path", {
      d: "M16 48h68M38 30l-6 18 18 30 18-30-6-18",
      fill: "none",
      stroke: "#ffffff",
      "stroke-opacity": "0.45",
      "stroke-width": "1.2",
    }),
    shape("path", { d: "M30 30l8 18h24l8-18", fill: "#ffffff", "fill-opacity": "0.18" }),
  );
  return el;
}

const isIconName = (name: string | undefined): name is IconName =>
  name !== undefined && Object.hasOwn(ICONS, name);

/** Draws the icon each `data-icon` placeholder of the page names. */
export function drawIcons(root: ParentNode = document): void {
  for (const el of root.querySelectorAll<HTMLElement>("[data-icon]")) {
    const name = el.dataset.icon;
    if (isIconName(name) && !el.firstChild) el.append(icon(name));
  }
}
