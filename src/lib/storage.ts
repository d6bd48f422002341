// The device's two key-value stores. Every access is guarded: a browser may refuse storage
// altogether (private modes, sandboxed frames, a full quota), and the callers decide whether
// a refusal matters (it does only at login).

export type StoreName = 'persistent' | 'tab';

function store(name: StoreName): Storage {
  return name === 'persistent' ? window.localStorage : window.sessionStorage;
}

/** The value under `key`, or '' when absent or unreadable. */
export function readKey(name: StoreName, key: string): string {
  try {
    return store(name).getItem(key) ?? '';
  } catch {
    return '';
  }
}

/** Writes a value; throws when the store refuses. */
export function writeKeyOrThrow(name: StoreName, key: string, value: string): void {
  store(name).setItem(key, value);
}

/** Writes a value; a refusing store is ignored. Returns whether the write happened. */
export function writeKey(name: StoreName, key: string, value: string): boolean {
  try {
    writeKeyOrThrow(name, key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeKey(name: StoreName, key: string): void {
  try {
    store(name).removeItem(key);
  } catch {
    // a store that refuses is left as it is
  }
}

export function clearStore(name: StoreName): void {
  try {
    store(name).clear();
  } catch {
    // a store that refuses to clear is ignored
  }
}

export function clearBothStores(): void {
  clearStore('persistent');
  clearStore('tab');
}

/** Removes every key of a store but those that `keep` accepts. */
export function clearStoreExcept(name: StoreName, keep: (key: string) => boolean): void {
  try {
    const target = store(name);
    for (const key of Object.keys(target)) if (!keep(key)) target.removeItem(key);
  } catch {
    // a store that refuses is left as it is
  }
}
