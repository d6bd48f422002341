// Whether a lookup table has its own entry for a key (never one inherited, like "toString").
// Object.hasOwn would say the same, but the oldest web views the pages are built for lack it.

export const hasOwnKey = (table: object, key: string): boolean =>
  // biome-ignore lint/suspicious/noPrototypeBuiltins: Object.hasOwn is missing in Chrome 90's web view
  Object.prototype.hasOwnProperty.call(table, key);
