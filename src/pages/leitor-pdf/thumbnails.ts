// Page thumbnails, drawn on demand one at a time.

export function inicializarMiniaturasSobDemanda(): void {}

export function processThumbQueue(): void {}

export async function renderThumbnail(_page: number, _canvas: HTMLCanvasElement): Promise<void> {}

export function highlightActiveThumbnail(_page: number): void {}
