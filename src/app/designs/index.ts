// Saved designs and workshop requests. (To be built.)
export function initSaving(): void {}
export function saveDesign(): void {}
export function openMy(): void {}
export function openOrders(): void {}
