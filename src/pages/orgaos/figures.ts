// A tab's counters: each figure written into its element, whose id the tab names.

export function showFigures<K extends string>(
  figures: Record<K, number>,
  elementIds: Record<K, string>,
): void {
  for (const key of Object.keys(elementIds) as K[]) {
    const element = document.getElementById(elementIds[key]);
    if (element) element.textContent = String(figures[key]);
  }
}
