// `consultarCodigo`: one check of an RGM or a document code, from the hidden state to exactly
// one result: the member, the document, or not found.

import { refreshIcons } from '../../lib/icons';
import { fillDocumentBox } from './document-box';
import * as PAGE_ICONS from './icons';
import type { ResultadoValidacao } from './interfaces';
import { fillMemberBox } from './member-box';
import { el, hideResults, reveal, showSeal } from './page-elements';
import { showSignatories } from './signatories';
import { fetchValidation } from './xhr';

export const NOT_FOUND_TEXT = 'Código ou credencial não localizada nos anais da Potência.';

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Only the answer to the latest check is shown; an older one arriving late is dropped. */
let latestCheck = 0;

function showAnswer(ok: boolean, answer: ResultadoValidacao): void {
  const failure = typeof answer.error === 'string' && answer.error.trim() ? answer.error : NOT_FOUND_TEXT;
  // Whatever else the answer carries, only a valid one is shown as found.
  if (!ok || answer.valido !== true) throw new Error(failure);

  if (isObject(answer.membro)) {
    fillMemberBox(answer.membro);
    showSeal('valid', 'CREDENCIAL MAÇÔNICA OFICIAL VÁLIDA & REGULAR');
    reveal('result-membro-box');
  } else if (isObject(answer.documento)) {
    fillDocumentBox(answer.documento);
    showSeal('valid', 'DOCUMENTO AUTÊNTICO & ASSINADO NO ZOTRA');
    reveal('result-box');
  } else {
    throw new Error(failure);
  }

  showSignatories(answer.signatarios);
  reveal('footer-val-info');
  refreshIcons(PAGE_ICONS);
}

function showFailure(text: string): void {
  el('error-msg-txt').textContent = text;
  reveal('error-box');
  showSeal('invalid', 'REGISTRO NÃO ENCONTRADO');
  refreshIcons(PAGE_ICONS);
}

export async function consultarCodigo(codigoParam?: string): Promise<void> {
  const input = el<HTMLInputElement>('input-codigo');
  const code = (codigoParam || input.value).trim();
  if (!code) return;
  input.value = code;
  hideResults();
  const check = ++latestCheck;
  try {
    const reply = await fetchValidation(code);
    if (check !== latestCheck) return;
    showAnswer(reply.ok, reply.body);
  } catch (error) {
    if (check !== latestCheck) return;
    showFailure(error instanceof Error && error.message ? error.message : NOT_FOUND_TEXT);
  }
}
