// Printing the card. The automatic print of `print=1` waits 600 ms after loading ends and also
// for the card's images (photo, logo, QR code) to load or fail, so that the sheet is complete.

const PRINT_DELAY_MS = 600;
/** An image that neither loads nor fails in this time does not hold the print back. */
const IMAGE_WAIT_CAP_MS = 5000;

export function printCard(): void {
  window.print();
}

function imageSettled(image: HTMLImageElement): Promise<void> {
  if (image.complete) return Promise.resolve();
  return new Promise((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
}

const delay = (ms: number) => new Promise<void>((resolve) => window.setTimeout(resolve, ms));

export function cardImagesSettled(root: ParentNode = document): Promise<void> {
  const images = Array.from(root.querySelectorAll<HTMLImageElement>('#card img'));
  const fonts = document.fonts?.ready.then(() => undefined) ?? Promise.resolve();
  return Promise.race([
    Promise.all([...images.map(imageSettled), fonts]).then(() => undefined),
    delay(IMAGE_WAIT_CAP_MS),
  ]);
}

export async function printWhenReady(): Promise<void> {
  await Promise.all([delay(PRINT_DELAY_MS), cardImagesSettled()]);
  printCard();
}
