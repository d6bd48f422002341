import { describe, expect, it } from 'vitest';
import {
  CURRENCY_MONEY,
  esc,
  fmtDate,
  fmtDateTime,
  fmtLongDate,
  fmtMoney,
  MONTHS_PT,
  PORTAL_DATE,
  timeAgo,
} from '../../src/lib/format';

describe('esc (portal)', () => {
  it.each([
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    [0, '—'],
    ['0', '0'],
    [12, '12'],
    ['<b>x</b> & "y"', '<b>x</b> & "y"'],
  ])('%j shows %j', (value, shown) => {
    expect(esc(value)).toBe(shown);
  });

  it('takes another placeholder and keeps 0 when the variant says so', () => {
    expect(esc(0, { placeholder: '', zeroIsEmpty: false })).toBe('0');
    expect(esc(null, { placeholder: '', zeroIsEmpty: false })).toBe('');
  });
});

describe('fmtMoney (portal)', () => {
  it.each([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [undefined, 'R$ 0,00'],
    [null, 'R$ 0,00'],
    ['35.5', 'R$ 35,50'],
    ['abc', 'R$ 0,00'],
    [1234567.891, 'R$ 1.234.567,89'],
    [-5, 'R$ -5,00'],
  ])('%j is %j', (value, shown) => {
    expect(fmtMoney(value)).toBe(shown);
  });

  it('writes every amount as the locale itself does, roundings, signs and huge values included', () => {
    const locale = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    const amounts = [
      0.005,
      0.015,
      1.005,
      2.675,
      10.125,
      999.995,
      999999.995,
      1000,
      12345678.9,
      -0,
      -0.001,
      -0.005,
      -1234.565,
      0.1 + 0.2,
      123456789012345.67,
      9999999999999.994,
      1e15,
      -9.87e17,
      1e21,
      Number.MAX_SAFE_INTEGER,
      5e-324,
    ];
    for (let step = 1; step < 3000; step += 7) amounts.push(step * 0.005, -step * 1.235, step * 333.3335);
    for (const amount of amounts)
      expect(fmtMoney(amount, { prefix: '' }), String(amount)).toBe(locale.format(amount));
  });
});

describe('fmtMoney (panels, the currency form)', () => {
  it('writes every amount as the locale writes a currency, the sign before "R$"', () => {
    const currency = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });
    const amounts = [
      0, -0, 0.015, -0.004, 1.005, -5, 1234567.891, -1234.565, 9999999999999.994, 1e15, -9.87e17,
    ];
    for (let step = 1; step < 3000; step += 7) amounts.push(step * 0.005, -step * 1.235, step * 333.3335);
    for (const amount of amounts)
      expect(fmtMoney(amount, CURRENCY_MONEY), String(amount)).toBe(currency.format(amount));
  });
});

describe('fmtDate (portal)', () => {
  it.each([
    ['2026-03-05', '05/03/2026'],
    ['2026-12-31', '31/12/2026'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    ['31/12/2026', '31/12/2026'],
    ['2026-02-31', '2026-02-31'],
    ['2026-03-05T10:00:00Z', '2026-03-05T10:00:00Z'],
  ])('%j shows %j', (value, shown) => {
    expect(fmtDate(value)).toBe(shown);
  });

  it('reads the date part of a timestamp when the variant accepts it', () => {
    expect(fmtDate('2026-03-05T10:00:00Z', { ...PORTAL_DATE, acceptTimestamp: true })).toBe('05/03/2026');
  });
});

describe('fmtDateTime', () => {
  it('shows the local date and time with seconds, a plain date at local midnight', () => {
    const local = new Date(2026, 2, 5, 14, 7, 9);
    expect(fmtDateTime(local.toISOString())).toMatch(/^05\/03\/2026,? 14:07:09$/);
    expect(fmtDateTime('2026-03-05')).toMatch(/^05\/03\/2026,? 00:00:00$/);
  });

  it.each([
    ['', '—'],
    [null, '—'],
    ['ontem', 'ontem'],
  ])('%j shows %j', (value, shown) => {
    expect(fmtDateTime(value)).toBe(shown);
  });
});

describe('dates written by hand', () => {
  // Every month and weekday, midnight and the last second of a day, the years' edges.
  const moments = [
    ...Array.from({ length: 12 }, (_, month) => new Date(2026, month, month + 1, month * 2, 5, 9)),
    ...Array.from({ length: 7 }, (_, day) => new Date(2027, 1, 21 + day, 23, 59, 59)),
    new Date(2026, 11, 31, 0, 0, 0),
    new Date(1000, 0, 1, 12, 0, 0),
    new Date(9999, 11, 31, 23, 59, 59),
    new Date(999, 5, 15, 8, 30, 0),
    new Date(10000, 0, 1),
  ];
  const dateTime = new Intl.DateTimeFormat('pt-BR', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const longDate = new Intl.DateTimeFormat('pt-BR', {
    weekday: 'long',
    day: '2-digit',
    month: 'long',
    year: 'numeric',
  });

  it('read as the locale itself writes them', () => {
    for (const moment of moments) {
      expect(fmtDateTime(moment), moment.toString()).toBe(dateTime.format(moment));
      const long = longDate.format(moment);
      expect(fmtLongDate(moment), moment.toString()).toBe(long.charAt(0).toUpperCase() + long.slice(1));
    }
  });
});

describe('timeAgo', () => {
  const now = new Date(2026, 11, 19, 20, 0, 0);
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  it.each([
    [59, 'agora mesmo'],
    [-60, 'agora mesmo'],
    [61, '1 min'],
    [3599, '59 min'],
    [3 * 3600, '3h atrás'],
    [49 * 3600, '2d atrás'],
  ])('%i s ago is %j', (seconds, shown) => {
    expect(timeAgo(ago(seconds), now)).toBe(shown);
  });

  it('is empty for no value or an unreadable one', () => {
    expect(timeAgo('', now)).toBe('');
    expect(timeAgo(null, now)).toBe('');
    expect(timeAgo('nunca', now)).toBe('');
  });

  it('reads a plain date at local midnight', () => {
    expect(timeAgo('2026-12-19', now)).toBe('20h atrás');
  });
});

describe('long date and months', () => {
  it('writes the weekday with a capital, the day in two digits and the month name', () => {
    expect(fmtLongDate(new Date(2026, 11, 19))).toBe('Sábado, 19 de dezembro de 2026');
    expect(fmtLongDate(new Date(2026, 2, 5))).toBe('Quinta-feira, 05 de março de 2026');
  });

  it('has twelve abbreviations', () => {
    expect(MONTHS_PT).toHaveLength(12);
    expect([MONTHS_PT[0], MONTHS_PT[2], MONTHS_PT[11]]).toEqual(['Jan', 'Mar', 'Dez']);
  });
});
