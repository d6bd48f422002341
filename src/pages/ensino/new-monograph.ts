// The new-monograph dialog and its form: the title and the text trimmed, the theme as chosen, the
// target degree as a whole number (1 when none). The answer's status decides: a 2xx is a stored
// work even when its body is unreadable, so that a resubmission does not store it twice. The
// send button waits for the answer.

import { whileBusy } from '../../lib/busy-button';
import { postMonograph } from './xhr';

const EMPTY = 'Por favor, preencha o título e o conteúdo da sua peça de arquitetura.';
const SENT = 'Peça de Arquitetura enviada com sucesso para a Comissão Examinadora!';
const REFUSED = 'Erro ao enviar o trabalho.';
const UNREACHABLE = 'Erro de conexão ao enviar trabalho.';

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;
const fieldValue = (id: string) => byId<HTMLInputElement>(id)?.value ?? '';

export function openNewMonoModal(): void {
  const dialog = byId('mono-modal');
  if (dialog) dialog.style.display = 'flex';
}

export function closeNewMonoModal(): void {
  const dialog = byId('mono-modal');
  if (dialog) dialog.style.display = 'none';
}

/** The target degree field as a whole number, 1 when it is not one. */
export function targetDegree(text: string): number {
  const degree = Number.parseInt(text, 10);
  return Number.isInteger(degree) && degree > 0 ? degree : 1;
}

export function bindMonographForm(form: HTMLFormElement, afterSent: () => void): void {
  let sending = false;
  form.addEventListener('submit', async (event) => {
    event.preventDefault();
    if (sending) return;
    const payload = {
      titulo: fieldValue('mono-titulo').trim(),
      tema: fieldValue('mono-tema'),
      grau_alvo: targetDegree(fieldValue('mono-grau-alvo')),
      conteudo_texto: fieldValue('mono-conteudo').trim(),
    };
    if (!payload.titulo || !payload.conteudo_texto) {
      window.alert(EMPTY);
      return;
    }
    const button = form.querySelector<HTMLButtonElement>('button[type="submit"]');
    sending = true;
    try {
      const answer = await whileBusy(button, () => postMonograph(payload));
      if (answer.ok) {
        window.alert(SENT);
        closeNewMonoModal();
        form.reset();
        afterSent();
      } else if (answer.body === null) {
        window.alert(UNREACHABLE);
      } else {
        window.alert(answer.body.error || REFUSED);
      }
    } catch {
      window.alert(UNREACHABLE);
    } finally {
      sending = false;
    }
  });
}
