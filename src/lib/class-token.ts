/** A class name made from a server value: only letters, digits, "-" and "_" survive. */
export const classToken = (value: unknown): string => String(value ?? '').replace(/[^A-Za-z0-9_-]/g, '');
