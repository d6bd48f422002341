// Printing a sheet whose images may still be on their way: the images below the first screen are
// loaded lazily so that the page's load does not wait for them, and a print asks for every one at
// once, then waits for each to load or fail, and for the faces, before the print dialog opens.

/** An image that neither loads nor fails in this time does not hold the print back. */
const IMAGE_WAIT_CAP_MS = 5000;

function imageSettled(image: HTMLImageElement): Promise<void> {
  if (image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

/** Asks at once for every lazily loaded image under `root`. */
export function loadLazyImagesNow(root: ParentNode = document): HTMLImageElement[] {
  const images = Array.from(root.querySelectorAll('img'));
  for (const image of images)
    if (image.getAttribute('loading') === 'lazy') image.setAttribute('loading', 'eager');
  return images;
}

/** Every image under `root` loaded or failed (at most a few seconds), and the faces loaded. */
export function sheetSettled(root: ParentNode = document): Promise<void> {
  const images = loadLazyImagesNow(root);
  const fonts = document.fonts?.ready.then(() => undefined) ?? Promise.resolve();
  let cap: number | undefined;
  const capped = new Promise<void>((resolve) => {
    cap = window.setTimeout(resolve, IMAGE_WAIT_CAP_MS);
  });
  return Promise.race([
    Promise.all([...images.map(imageSettled), fonts]).then(() => undefined),
    capped,
  ]).finally(() => window.clearTimeout(cap));
}

export async function printWhenReady(root: ParentNode = document): Promise<void> {
  await sheetSettled(root);
  window.print();
}

/** Once the page has loaded, the lazy images still waiting are asked for, so that a print made from the browser's menu finds them too. */
export function loadLazyImagesAfterLoad(root: ParentNode = document): void {
  if (document.readyState === 'complete') loadLazyImagesNow(root);
  else window.addEventListener('load', () => loadLazyImagesNow(root), { once: true });
}
