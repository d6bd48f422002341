// A change to the roll (a member saved, his standing changed) tells whoever shows it to load
// again, without the dialogs that make the change importing the roll's tables.

type Listener = () => unknown;

const listeners: Listener[] = [];

export function onRollChanged(listener: Listener): void {
  listeners.push(listener);
}

export function rollChanged(): void {
  for (const listener of listeners) void listener();
}
