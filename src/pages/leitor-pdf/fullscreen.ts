// The reader page in full screen. Some phone web views have no full screen at all, and a browser
// may refuse it: either way the reader goes on as it was.

export async function toggleFullscreen(): Promise<void> {
  try {
    if (document.fullscreenElement) {
      if (typeof document.exitFullscreen === 'function') await document.exitFullscreen();
      return;
    }
    const page = document.documentElement;
    if (typeof page.requestFullscreen === 'function') await page.requestFullscreen();
  } catch (error) {
    console.warn('Tela cheia recusada:', error);
  }
}
