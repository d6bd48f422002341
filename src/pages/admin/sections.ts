// The panel's sections, each one module: the operations it offers by name and the controls it
// binds when the page starts. main.ts lists them.

import type { Operation } from './page-operations';

export interface PanelSection {
  operations?: Record<string, Operation>;
  /** Binds the section's controls once, at start. */
  bind?: () => void;
}
