/*
 * Pins what two input masks show: both drop non-digits, the number is grouped by four up to 16
 * digits, the expiry stops at four.
 */
import { describe, expect, it } from 'vitest';
import { maskCardExpiry, maskCardNumber } from '../../src/pages/dashboard/card-masks';

describe('card masks', () => {
  it.each([
    ['4111111111111111', '4111 1111 1111 1111'],
    ['41111111111111119', '4111 1111 1111 1111'],
    ['4111 11ab11-1111', '4111 1111 1111'],
    ['4111', '4111'],
    ['41111', '4111 1'],
    ['', ''],
  ])('number %j shows %j', (typed, shown) => {
    expect(maskCardNumber(typed)).toBe(shown);
  });

  // The slash appears only with the third digit.
  it.each([
    ['1228', '12/28'],
    ['12', '12'],
    ['122', '12/2'],
    ['12/28', '12/28'],
    ['1a2b2c8d9', '12/28'],
  ])('expiry %j shows %j', (typed, shown) => {
    expect(maskCardExpiry(typed)).toBe(shown);
  });
});
