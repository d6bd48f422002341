// A request that cannot reach the server, or whose answer is not JSON, fails with a text in our
// own words: the browser's ("Failed to fetch", "Unexpected token '<'") means nothing to a member
// and differs from one browser to another. The variant is the server's name in the text.

export type ServerName = 'servidor' | 'servidor de validação';

/** A failure whose message is meant to be shown as it is. */
export class RequestFailure extends Error {}

export const unreachableText = (server: ServerName = 'servidor') =>
  `Não foi possível conectar ao ${server}. Verifique sua conexão.`;

export const unreadableText = (server: ServerName = 'servidor') =>
  `O ${server} enviou uma resposta inválida.`;

/** `fetch`, failing with our text when the server cannot be reached. */
export async function reachServer(
  address: string,
  init?: RequestInit,
  server: ServerName = 'servidor',
): Promise<Response> {
  try {
    return await fetch(address, init);
  } catch {
    throw new RequestFailure(unreachableText(server));
  }
}

/** The answer's JSON, failing with our text when it is not JSON (an error page, a cut answer). */
export async function readJsonAnswer<T>(response: Response, server: ServerName = 'servidor'): Promise<T> {
  try {
    return (await response.json()) as T;
  } catch {
    throw new RequestFailure(unreadableText(server));
  }
}
