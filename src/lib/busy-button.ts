// A button that sends a write stays disabled while its request runs, so a second click cannot
// send the same write twice.

export async function whileBusy<T>(button: HTMLButtonElement | null, run: () => Promise<T>): Promise<T> {
  if (button) button.disabled = true;
  try {
    return await run();
  } finally {
    if (button) button.disabled = false;
  }
}
