// The 珑衡 mark: a brilliant-cut gem in gold line work inside a gold ring, on the brand navy.
// Drawn in a 100-unit square; `mark` is the share of the side the ring spans (icons with a safe zone use less).

const GOLD = { shine: "#fff3c4", light: "#f3d27f", base: "#d4a541", dark: "#8a6117" } as const;

function fmt(v: number): string {
  return (Math.round(v * 100) / 100).toString();
}

export function logoSvg(size: number, mark = 0.86): string {
  const s = mark / 0.86;
  const at = (x: number, y: number) => `${fmt(50 + (x - 50) * s)},${fmt(50 + (y - 50) * s)}`;
  // Gem profile: table, crown and pavilion, with the facet lines that make it read as cut.
  const girdleY = 45;
  const crown = [at(30, girdleY), at(39, 33), at(61, 33), at(70, girdleY)].join(" ");
  const pavilion = [at(30, girdleY), at(70, girdleY), at(50, 72)].join(" ");
  const lines = [
    [39, 33, 44, girdleY],
    [61, 33, 56, girdleY],
    [50, 33, 44, girdleY],
    [50, 33, 56, girdleY],
    [44, girdleY, 50, 72],
    [56, girdleY, 50, 72],
    [37, girdleY, 50, 72],
    [63, girdleY, 50, 72],
  ]
    .map(([x1 = 0, y1 = 0, x2 = 0, y2 = 0]) => `M${at(x1, y1)}L${at(x2, y2)}`)
    .join("");
  const r = 40 * s;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">
<defs>
<radialGradient id="bg" cx="0.4" cy="0.32" r="0.85"><stop offset="0" stop-color="#1f3a63"/><stop offset="0.6" stop-color="#0f213d"/><stop offset="1" stop-color="#07101f"/></radialGradient>
<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${GOLD.shine}"/><stop offset="0.35" stop-color="${GOLD.light}"/><stop offset="0.65" stop-color="${GOLD.base}"/><stop offset="1" stop-color="${GOLD.dark}"/></linearGradient>
<linearGradient id="crown" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${GOLD.shine}" stop-opacity="0.5"/><stop offset="1" stop-color="${GOLD.base}" stop-opacity="0.15"/></linearGradient>
<linearGradient id="pav" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${GOLD.light}" stop-opacity="0.35"/><stop offset="0.5" stop-color="${GOLD.base}" stop-opacity="0.05"/><stop offset="1" stop-color="${GOLD.light}" stop-opacity="0.3"/></linearGradient>
</defs>
<rect width="100" height="100" fill="url(#bg)"/>
<circle cx="50" cy="50" r="${fmt(r)}" fill="none" stroke="url(#gold)" stroke-width="${fmt(2.6 * s)}"/>
<circle cx="50" cy="50" r="${fmt(r - 4 * s)}" fill="none" stroke="${GOLD.base}" stroke-opacity="0.45" stroke-width="${fmt(0.8 * s)}"/>
<polygon points="${crown}" fill="url(#crown)" stroke="url(#gold)" stroke-width="${fmt(2.2 * s)}" stroke-linejoin="round"/>
<polygon points="${pavilion}" fill="url(#pav)" stroke="url(#gold)" stroke-width="${fmt(2.2 * s)}" stroke-linejoin="round"/>
<path d="${lines}" stroke="${GOLD.light}" stroke-width="${fmt(1 * s)}" stroke-opacity="0.85"/>
<path d="M${at(73, 24)}l${fmt(1.6 * s)},${fmt(4.4 * s)}l${fmt(4.4 * s)},${fmt(1.6 * s)}l${fmt(-4.4 * s)},${fmt(1.6 * s)}l${fmt(-1.6 * s)},${fmt(4.4 * s)}l${fmt(-1.6 * s)},${fmt(-4.4 * s)}l${fmt(-4.4 * s)},${fmt(-1.6 * s)}l${fmt(4.4 * s)},${fmt(-1.6 * s)}Z" fill="${GOLD.shine}"/>
</svg>`;
}
