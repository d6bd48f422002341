// Whether the page runs inside the phone shell: its bridge object is present and says so,
// or the page was loaded under the shell's own address scheme.

import { config } from '../config';

interface ShellBridge {
  isNativePlatform?: () => boolean;
}

export function isInsidePhoneShell(win: Window = window): boolean {
  const bridge = (win as unknown as Record<string, ShellBridge | undefined>)[config.phoneBridge];
  if (bridge && typeof bridge.isNativePlatform === 'function' && bridge.isNativePlatform()) return true;
  return win.location.protocol === config.phoneScheme;
}
