// The operations the page's markup, its generated rows, the other sections and the bottom dock
// call by name. They live on `window`: the dock wraps `navigatePanel` there, so every navigation
// of the panel goes through that name at the moment of the call, and a section added later offers
// its loaders and operations under their names.

// biome-ignore lint/suspicious/noExplicitAny: operations take the ids and texts of their rows
export type Operation = (...args: any[]) => unknown;

const page = (): Record<string, unknown> => window as unknown as Record<string, unknown>;

export function expose(operations: Record<string, Operation>): void {
  Object.assign(window, operations);
}

/** The page operation of that name, when the page offers it. */
export function pageOperation(name: string): Operation | undefined {
  const operation = page()[name];
  return typeof operation === 'function' ? (operation as Operation) : undefined;
}

/** Calls a page operation by name; one the page does not offer does nothing. */
export const callOperation = (name: string, ...args: unknown[]): unknown => pageOperation(name)?.(...args);

/** Every navigation goes through the page-wide name, which the dock may have wrapped. */
export const goToPanel = (name: string): void => {
  callOperation('navigatePanel', name);
};
