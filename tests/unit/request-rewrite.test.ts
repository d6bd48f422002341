import { describe, expect, it, vi } from 'vitest';
import {
  decideApiBase,
  installRequestRewrite,
  rewriteAddress,
} from '../../src/chrome/request-rewrite/rewrite';

const PLATFORM = 'https://api.palvir.example';

describe('platform address', () => {
  it.each([
    [true, 'http://localhost:5050', PLATFORM],
    [false, 'http://localhost:5050', ''],
    [false, 'https://portal.palvir.example', PLATFORM],
    [false, PLATFORM, PLATFORM],
  ])('inside shell=%s at %s → %s', (inside, origin, expected) => {
    expect(decideApiBase(inside, origin, PLATFORM)).toBe(expected);
  });
});

describe('address rewrite', () => {
  it.each([
    ['/api/auth/login', `${PLATFORM}/api/auth/login`],
    ['/api/biblioteca/stream/7', `${PLATFORM}/api/biblioteca/stream/7`],
    ['api/auth/login', 'api/auth/login'],
    ['/api', '/api'],
    ['/apix/y', '/apix/y'],
    ['https://other.example/api/x', 'https://other.example/api/x'],
    ['/uploads/x.png', '/uploads/x.png'],
  ])('%s → %s', (address, expected) => {
    expect(rewriteAddress(address, PLATFORM)).toBe(expected);
  });

  it('an empty base leaves paths unchanged, an address object passes unchanged', () => {
    expect(rewriteAddress('/api/dashboard/me', '')).toBe('/api/dashboard/me');
    const url = new URL('https://x.example/api/a');
    expect(rewriteAddress(url, PLATFORM)).toBe(url);
  });
});

describe('installed wrappers', () => {
  function fakeWindow(extra: object = {}, origin = 'https://portal.palvir.example') {
    const fetch = vi.fn(async () => new Response('{}'));
    const opened: unknown[][] = [];
    class FakeXhr {
      open(...args: unknown[]) {
        opened.push(args);
      }
    }
    const win = {
      location: { origin, protocol: new URL(origin).protocol },
      ...extra,
      fetch,
      XMLHttpRequest: FakeXhr,
    } as unknown as Window & typeof globalThis;
    return { win, fetch, opened, FakeXhr };
  }

  it('inside the phone shell, fetch is re-addressed with cookies unless the caller chose a mode', async () => {
    const { win, fetch } = fakeWindow({ Capacitor: { isNativePlatform: () => true } });
    installRequestRewrite(win, PLATFORM);
    await win.fetch('/api/biblioteca/potencias');
    await win.fetch('/api/x', { credentials: 'omit', method: 'POST' });
    await win.fetch('relative/api/y');
    expect(fetch.mock.calls).toEqual([
      [`${PLATFORM}/api/biblioteca/potencias`, { credentials: 'include' }],
      [`${PLATFORM}/api/x`, { credentials: 'omit', method: 'POST' }],
      ['relative/api/y', { credentials: 'include' }],
    ]);
    expect(win.__API_BASE__).toBe(PLATFORM);
  });

  it('the classic request object is re-addressed and its other arguments pass unchanged', () => {
    const { win, opened, FakeXhr } = fakeWindow();
    installRequestRewrite(win, PLATFORM);
    new FakeXhr().open('GET', '/api/biblioteca/stream/3', true);
    new FakeXhr().open('GET', '/uploads/a.pdf');
    expect(opened).toEqual([
      ['GET', `${PLATFORM}/api/biblioteca/stream/3`, true],
      ['GET', '/uploads/a.pdf'],
    ]);
  });

  it('on the simulator origin nothing is re-addressed but cookies still go along', async () => {
    const { win, fetch } = fakeWindow({}, 'http://localhost:5050');
    installRequestRewrite(win, PLATFORM);
    await win.fetch('/api/dashboard/me');
    expect(fetch.mock.calls).toEqual([['/api/dashboard/me', { credentials: 'include' }]]);
  });
});
