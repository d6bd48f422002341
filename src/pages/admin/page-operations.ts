// The operations the page's markup, its generated rows and the other sections call by name. They
// live on `window`, so a navigation always goes through the page-wide `navigatePanel`.

// biome-ignore lint/suspicious/noExplicitAny: operations take the ids and texts of their rows
export type Operation = (...args: any[]) => unknown;

export function expose(operations: Record<string, Operation>): void {
  Object.assign(window, operations);
}

/** Calls a page operation by name; one the page does not offer does nothing. */
export function callOperation(name: string, ...args: unknown[]): unknown {
  const operation = (window as unknown as Record<string, unknown>)[name];
  return typeof operation === 'function' ? (operation as Operation)(...args) : undefined;
}
