// Chip rows: exactly one chip carries the selected mark. A tap on or inside a chip moves the mark
// and runs the row's action (again, when the chip was selected already); a tap between chips does
// nothing.

export function markChip(row: HTMLElement, chip: HTMLElement): void {
  for (const other of row.querySelectorAll<HTMLElement>(".chip")) {
    const on = other === chip;
    // Only the two chips that change state are touched: the others keep their style as it is.
    other.classList.toggle("on", on);
    if (other.getAttribute("aria-pressed") !== String(on)) other.setAttribute("aria-pressed", String(on));
  }
}

export function wireChipRow(row: HTMLElement, action?: (chip: HTMLElement) => void): void {
  row.addEventListener("click", (ev) => {
    const chip = (ev.target as Element | null)?.closest<HTMLElement>(".chip");
    if (!chip || !row.contains(chip)) return;
    markChip(row, chip);
    action?.(chip);
  });
}
