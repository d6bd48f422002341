// The batch's one request: the cards the federation asked for, with the session's token. A refusal
// (401, 403) is told apart from a failure, whose text is the server's or ours.

import type { PerfilMembro } from '../../lib/perfil-membro';
import { RequestFailure, reachServer, readJsonAnswer } from '../../lib/request-failure';

export interface LoteAnswer {
  loja?: { nome?: string; numero?: string } | null;
  status?: string | null;
  membro?: boolean;
  carteirinhas?: PerfilMembro[];
  error?: string;
}

export type BatchResult =
  | { kind: 'cards'; answer: LoteAnswer }
  | { kind: 'refused'; status: number }
  | { kind: 'failed'; message: string };

export async function fetchBatch(query: string, token: string): Promise<BatchResult> {
  try {
    const response = await reachServer(`/api/master/impressao-carteirinhas${query}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (response.status === 401 || response.status === 403)
      return { kind: 'refused', status: response.status };
    const answer = await readJsonAnswer<LoteAnswer>(response);
    if (!response.ok) return { kind: 'failed', message: answer.error || 'Erro na requisição.' };
    return { kind: 'cards', answer };
  } catch (error) {
    return { kind: 'failed', message: error instanceof RequestFailure ? error.message : String(error) };
  }
}
