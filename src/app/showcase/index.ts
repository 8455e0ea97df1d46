// Gallery and home picks. (To be built: GEMS, galCat, renderGallery, renderHomeInsp.)
export function initGallery(): void {}
export function renderGallery(): void {}
export function renderHomeInsp(): void {}
