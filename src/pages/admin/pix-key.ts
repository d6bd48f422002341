// Copying the federation's PIX key (a deployment setting; only copied, never sent): to the
// clipboard, else, where the clipboard refuses, in a prompt to copy by hand.

import { config } from '../../config';
import type { PanelSection } from './sections';

export async function copiarChavePixPotencia(): Promise<void> {
  const key = config.pixKey;
  try {
    if (!navigator.clipboard?.writeText) throw new Error('sem área de transferência');
    await navigator.clipboard.writeText(key);
  } catch {
    window.prompt('Copie a chave PIX da Potência:', key);
    return;
  }
  window.alert(`Chave PIX da Potência copiada com sucesso: ${key}`);
}

export const pixKeySection: PanelSection = {
  operations: { copiarChavePixPotencia },
  bind() {
    document.getElementById('btn-copiar-pix')?.addEventListener('click', () => void copiarChavePixPotencia());
  },
};
