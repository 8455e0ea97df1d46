// Design studio. (To be built.)
export interface StudioOptions {
  onSave: () => void;
}
export function initStudio(_opts: StudioOptions): void {}
export function renderExamples(): void {}
