// One part of the panel (a tab, the workbench, a dialog family) as the controller wires it: the
// tab it fills and loads on every visit, the operations it offers by name, the forms it handles
// and the controls it binds when the document is ready. A new tab is one more entry in main.ts.

// biome-ignore lint/suspicious/noExplicitAny: operations take the ids and texts of their rows
type Operation = (...args: any[]) => unknown;

export interface PanelFeature {
  tab?: { id: string; load: () => Promise<void> };
  operations?: Record<string, Operation>;
  /** Submit handlers by form id. */
  forms?: Record<string, (form: HTMLFormElement) => unknown>;
  bind?: () => void;
}
