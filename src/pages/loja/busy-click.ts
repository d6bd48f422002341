// A row button that sends a write stays disabled while its request runs.

import { whileBusy } from '../../lib/busy-button';

export const busyClick = (run: () => Promise<unknown>) => (event: Event) => {
  void whileBusy(event.currentTarget as HTMLButtonElement, run);
};
