// The operations the page's markup, its generated rows, the other tabs and the bottom dock call
// by name. They live on `window`: the dock wraps `switchTabOrgaos` there, so every tab change
// of the panel goes through that name at the moment of the call, and a tab added later (official
// acts, treaties, the review of remittances) offers its own operations under their names.

// biome-ignore lint/suspicious/noExplicitAny: operations take the ids and texts of their rows
type Operation = (...args: any[]) => unknown;

const page = (): Record<string, unknown> => window as unknown as Record<string, unknown>;

export function expose(operations: Record<string, Operation>): void {
  Object.assign(window, operations);
}

/** Calls a page operation by name; one that the page does not offer does nothing. */
export function callOperation(name: string, ...args: unknown[]): unknown {
  const operation = page()[name];
  return typeof operation === 'function' ? (operation as Operation)(...args) : undefined;
}

/** Every tab change goes through the page-wide name, which the dock may have wrapped. */
export function goToTab(tabId: string): void {
  callOperation('switchTabOrgaos', tabId);
}
