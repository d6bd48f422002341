import { describe, expect, it } from 'vitest';
import { config } from '../../src/config';
import { absoluteValidationLink, qrImageUrl, validationOrigin } from '../../src/lib/validation-link';

const at = (href: string) => {
  const url = new URL(href);
  return { location: { origin: url.origin, protocol: url.protocol } } as unknown as Window;
};

describe('validation address', () => {
  it.each([
    ['https://portal.loja.example/carteirinha.html', 'https://portal.loja.example'],
    ['http://127.0.0.1:3000/dashboard.html', 'http://127.0.0.1:3000'],
    ['http://localhost:3000/dashboard.html', config.publicUrl],
    ['http://app.localhost.test/x', config.publicUrl],
    ['capacitor://localhost/dashboard.html', config.publicUrl],
    ['file:///sdcard/index.html', config.publicUrl],
  ])('scanned from a card shown at %s leads to %s', (href, origin) => {
    expect(validationOrigin(at(href))).toBe(origin);
  });

  it('encodes the code in the address, and the whole address again in the QR image address', () => {
    const link = absoluteValidationLink('2026/0001 A&B', at('https://p.example/x'));
    expect(link).toBe('https://p.example/validar.html?codigo=2026%2F0001%20A%26B');
    const qr = new URL(qrImageUrl(link), 'https://p.example');
    expect(qr.pathname).toBe('/v1/create-qr-code/');
    expect(qr.searchParams.get('size')).toBe('200x200');
    expect(qr.searchParams.get('data')).toBe(link);
  });
});
