import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure, reachServer, readJsonAnswer } from '../../src/lib/request-failure';

afterEach(() => vi.unstubAllGlobals());

describe('request failures in our words', () => {
  it.each([
    [undefined, 'Não foi possível conectar ao servidor. Verifique sua conexão.'],
    ['servidor de validação', 'Não foi possível conectar ao servidor de validação. Verifique sua conexão.'],
  ] as const)('a server out of reach (%s)', async (server, text) => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    const failure = reachServer('/api/x', undefined, server);
    await expect(failure).rejects.toBeInstanceOf(RequestFailure);
    await expect(failure).rejects.toThrow(text);
  });

  it.each([
    ['an error page', '<html>Bad Gateway</html>'],
    ['a cut answer', '{"valido": tr'],
    ['an empty answer', ''],
  ])('%s is not read as JSON', async (_name, body) => {
    await expect(readJsonAnswer(new Response(body, { status: 502 }))).rejects.toThrow(
      'O servidor enviou uma resposta inválida.',
    );
  });

  it('hands the answer and its JSON through unchanged, whatever the status', async () => {
    const answer = new Response('{"error":"Recusado."}', { status: 409 });
    vi.stubGlobal('fetch', vi.fn().mockResolvedValue(answer));
    const response = await reachServer('/api/x');
    expect(response.status).toBe(409);
    expect(await readJsonAnswer(response)).toEqual({ error: 'Recusado.' });
  });
});
