// The home hero's sketch layer: a designer's construction lines and a pencil study of a gem, drawn
// under and over the rendered ring, so the picture reads as an idea turning into a piece.

const GOLD = "#d4a541";
const PALE = "#f3d27f";

function f(v: number): string {
  return (Math.round(v * 10) / 10).toString();
}

/** Under the piece: a faint drafting grid and guide circles round where the ring stands. */
export function heroUnder(vw: number, vh: number, cx: number, cy: number, r: number): string {
  const grid: string[] = [];
  for (let x = 0; x <= vw; x += 80) grid.push(`M${f(x)} 0V${f(vh)}`);
  for (let y = 0; y <= vh; y += 80) grid.push(`M0 ${f(y)}H${f(vw)}`);
  return (
    `<path d="${grid.join("")}" stroke="#8fb4ff" stroke-opacity="0.07" stroke-width="1.5"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="none" stroke="${GOLD}" stroke-opacity="0.35" stroke-width="2" stroke-dasharray="10 9"/>` +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.22)}" fill="none" stroke="${GOLD}" stroke-opacity="0.18" stroke-width="1.5"/>` +
    `<path d="M${f(cx - r * 1.4)} ${f(cy)}H${f(cx + r * 1.4)}M${f(cx)} ${f(cy - r * 1.4)}V${f(cy + r * 1.4)}" stroke="${GOLD}" stroke-opacity="0.25" stroke-width="1.5" stroke-dasharray="4 8"/>`
  );
}

/** Over the piece: a line study of a brilliant with its proportions, and a few sparkles. */
export function heroOver(x: number, y: number, w: number): string {
  const h = w * 0.62;
  const g = y + h * 0.33;
  const lines =
    `M${f(x)} ${f(g)}L${f(x + w * 0.22)} ${f(y)}H${f(x + w * 0.78)}L${f(x + w)} ${f(g)}Z` +
    `M${f(x)} ${f(g)}L${f(x + w / 2)} ${f(y + h)}L${f(x + w)} ${f(g)}` +
    `M${f(x + w * 0.22)} ${f(y)}L${f(x + w * 0.36)} ${f(g)}L${f(x + w * 0.5)} ${f(y)}L${f(x + w * 0.64)} ${f(g)}L${f(x + w * 0.78)} ${f(y)}` +
    `M${f(x + w * 0.36)} ${f(g)}L${f(x + w / 2)} ${f(y + h)}L${f(x + w * 0.64)} ${f(g)}`;
  const dim =
    `M${f(x)} ${f(y - 26)}H${f(x + w)}M${f(x)} ${f(y - 36)}V${f(y - 16)}M${f(x + w)} ${f(y - 36)}V${f(y - 16)}` +
    `M${f(x + w + 26)} ${f(y)}V${f(y + h)}M${f(x + w + 16)} ${f(y)}H${f(x + w + 36)}M${f(x + w + 16)} ${f(y + h)}H${f(x + w + 36)}`;
  const star = (sx: number, sy: number, s: number, o: number) =>
    `<path d="M${f(sx)} ${f(sy - s)}Q${f(sx + s * 0.12)} ${f(sy - s * 0.12)} ${f(sx + s)} ${f(sy)}Q${f(sx + s * 0.12)} ${f(sy + s * 0.12)} ${f(sx)} ${f(sy + s)}Q${f(sx - s * 0.12)} ${f(sy + s * 0.12)} ${f(sx - s)} ${f(sy)}Q${f(sx - s * 0.12)} ${f(sy - s * 0.12)} ${f(sx)} ${f(sy - s)}Z" fill="${PALE}" fill-opacity="${o}"/>`;
  return (
    `<path d="${lines}" fill="none" stroke="${PALE}" stroke-opacity="0.8" stroke-width="2.4" stroke-linejoin="round"/>` +
    `<path d="${dim}" stroke="${GOLD}" stroke-opacity="0.6" stroke-width="1.6"/>` +
    star(x + w * 1.05, y - h * 0.6, 26, 0.9) +
    star(x - w * 0.2, y + h * 1.3, 16, 0.7) +
    star(x + w * 1.55, y + h * 1.6, 12, 0.6)
  );
}
