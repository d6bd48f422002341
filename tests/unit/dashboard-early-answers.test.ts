import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiGet, holdAnswers, releaseAnswers } from '../../src/pages/dashboard/xhr';

/** Lets every pending promise step run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => releaseAnswers());

describe('answers asked for before the portal is ready', () => {
  it('are asked at once but handed over only once released, successes and failures alike', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(new Response(JSON.stringify({ saldo: 150 }), { status: 200 }))
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    vi.stubGlobal('fetch', fetch);
    holdAnswers();
    const handed: string[] = [];
    const wallet = apiGet('/dashboard/carteira').then((answer) => handed.push(`saldo ${answer.saldo}`));
    const news = apiGet('/dashboard/noticias').catch((failure: Error) => handed.push(failure.message));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(handed).toEqual([]);

    releaseAnswers();
    await Promise.all([wallet, news]);
    expect(handed.sort()).toEqual([
      'Não foi possível conectar ao servidor. Verifique sua conexão.',
      'saldo 150',
    ]);
  });

  it('are handed over at once when nothing holds them', async () => {
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(new Response('{"ok":true}', { status: 200 })));
    await expect(apiGet('/dashboard/eventos')).resolves.toEqual({ ok: true });
  });
});
