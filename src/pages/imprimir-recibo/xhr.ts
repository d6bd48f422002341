// The receipt's request: the session token goes along; what the server refuses comes back as
// its text (an unknown receipt, one not settled yet, one that is not the reader's).

import type { TipoRecibo } from '../../lib/receipt-link';
import { RequestFailure, reachServer, readJsonAnswer } from '../../lib/request-failure';
import type { Recibo } from './interfaces';

export const SESSION_ENDED = 'Sua sessão expirou. Entre novamente no sistema para ver este recibo.';
export const NOT_LOADED = 'Não foi possível carregar o recibo.';
export const BAD_ADDRESS =
  'Endereço de recibo inválido: informe o tipo (mensalidade ou repasse) e o número do pagamento.';

export type ReceiptAnswer = { ok: true; receipt: Recibo } | { ok: false; text: string; signIn: boolean };

export async function fetchReceipt(tipo: TipoRecibo, id: string, token: string): Promise<ReceiptAnswer> {
  try {
    const response = await reachServer(`/api/recibos/${tipo}/${encodeURIComponent(id)}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    if (response.status === 401) return { ok: false, text: SESSION_ENDED, signIn: true };
    const body = await readJsonAnswer<(Recibo & { error?: string }) | null>(response);
    if (!response.ok || !body?.codigo_recibo)
      return { ok: false, text: body?.error || NOT_LOADED, signIn: false };
    return { ok: true, receipt: body };
  } catch (failure) {
    return {
      ok: false,
      text: failure instanceof RequestFailure ? failure.message : NOT_LOADED,
      signIn: false,
    };
  }
}
