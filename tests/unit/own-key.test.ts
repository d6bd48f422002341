import { describe, expect, it } from 'vitest';
import { hasOwnKey } from '../../src/lib/own-key';

describe('hasOwnKey', () => {
  const table = { homologado: 1, outro: 2 };
  it.each([
    ['homologado', true],
    ['outro', true],
    ['toString', false],
    ['__proto__', false],
    ['constructor', false],
    ['', false],
  ])('%s → %s', (key, expected) => {
    expect(hasOwnKey(table, key)).toBe(expected);
  });

  it('does not lean on Object.hasOwn, which the oldest web views lack', () => {
    const original = Object.hasOwn;
    try {
      // @ts-expect-error the web views without it
      delete Object.hasOwn;
      expect(hasOwnKey(table, 'outro')).toBe(true);
    } finally {
      Object.hasOwn = original;
    }
  });
});
