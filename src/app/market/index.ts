// Gem market. (To be built.)
export function initMarket(): void {}
export function renderTrade(): void {}
