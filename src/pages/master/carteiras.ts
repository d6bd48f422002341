// The member wallets section (`carteiras`): a member found by a search, his balance and statement
// as the server keeps them, and the federation's credits (with a category) and debits. Credits
// and debits go to the current member, the one whose wallet is shown: another member's wallet is
// hidden while his loads, a wallet that fails to load clears him and hides the panel, and only the
// answer to the latest load is shown.

import { html } from 'lit-html';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { failureText, showAlert } from './alerts';
import { onClickWhileBusy } from './dialogs';
import { fieldValue, setFieldValue, setText } from './fields';
import { fmtDateTime, fmtMoney, initials } from './formatters';
import type { CarteiraMembro, Membro, MovimentoCarteira } from './interfaces';
import { callOperation, goToPanel } from './page-operations';
import type { PanelSection } from './sections';
import { apiReq, idPath } from './xhr';

let currentMemberId: number | string | null = null;
/** The member whose wallet the panel shows (none while it is hidden). */
let shownMemberId: number | string | null = null;
const latestWallet = createLatestGate();

/** The member whose wallet is shown, to whom credits and debits go (none at first). */
export const currentWalletMember = (): number | string | null => currentMemberId;

const resultPanel = () => document.getElementById('carteira-member-result');

function showResult(memberId: number | string | null): void {
  shownMemberId = memberId;
  const panel = resultPanel();
  if (panel) panel.style.display = memberId === null ? 'none' : '';
}

export function statementRow(entry: MovimentoCarteira) {
  const credit = entry.tipo === 'credito';
  return html`<tr>
    <td>${fmtDateTime(entry.criado_em)}</td>
    <td><span class=${`ext-type ext-${entry.tipo ?? ''}`}>${credit ? '↑' : '↓'}</span></td>
    <td>${entry.descricao ?? ''}</td>
    <td><strong class=${credit ? 'amount-credit' : 'amount-debit'}>${credit ? '+' : '-'}${fmtMoney(entry.valor)}</strong></td>
    <td>${fmtMoney(entry.saldo_posterior)}</td>
    <td>${entry.operador_nome || 'Sistema'}</td>
  </tr>`;
}

function drawWallet(id: number | string, member: Membro, wallet: CarteiraMembro): void {
  setText('cm-avatar', initials(member.nome));
  setText('cm-nome', member.nome ?? '');
  setText('cm-email', member.email ?? '');
  setText('cm-saldo', fmtMoney(wallet.carteira?.saldo ?? 0));
  const body = document.getElementById('cm-extrato');
  const entries = Array.isArray(wallet.transacoes) ? wallet.transacoes : [];
  if (body)
    renderInPlace(
      entries.length
        ? entries.map(statementRow)
        : html`<tr><td colspan="6" class="empty-row">Sem transações.</td></tr>`,
      body,
    );
  showResult(id);
}

export async function carregarCarteiraMembro(id: number | string): Promise<void> {
  currentMemberId = id;
  // Another member's wallet stays out of sight while his loads: its forms would credit him.
  if (String(shownMemberId) !== String(id)) showResult(null);
  const isLatest = latestWallet.begin();
  try {
    const member = await apiReq<Membro>(`/admin/users/${idPath(id)}`);
    const wallet = await apiReq<CarteiraMembro>(`/admin/users/${idPath(id)}/carteira`);
    if (!isLatest()) return;
    drawWallet(id, member, wallet ?? {});
  } catch (error) {
    if (!isLatest()) return;
    // The wallet shown and the member credited must never differ.
    currentMemberId = null;
    showResult(null);
    window.alert(`Erro: ${failureText(error)}`);
  }
}

export async function buscarMembroCarteira(): Promise<void> {
  const text = fieldValue('carteira-member-search').trim();
  if (!text) return;
  let found: Membro[];
  try {
    found = await apiReq<Membro[]>(`/admin/users?search=${encodeURIComponent(text)}`);
  } catch (error) {
    console.error('Erro ao buscar membro para a carteira:', error);
    return;
  }
  const first = Array.isArray(found) ? found[0] : undefined;
  if (!first) {
    window.alert('Nenhum membro encontrado.');
    return;
  }
  await carregarCarteiraMembro(first.id);
}

export async function irCarteira(id: number | string): Promise<void> {
  currentMemberId = id;
  goToPanel('carteiras');
  showResult(null);
  await carregarCarteiraMembro(id);
}

/** A credit or a debit of the current member's wallet, from its form's fields. */
async function moveWallet(
  kind: 'creditar' | 'debitar',
  amountField: string,
  descriptionField: string,
  extra: Record<string, string>,
): Promise<void> {
  const id = currentMemberId;
  if (id === null) return;
  try {
    const answer = await apiReq<{ message?: string }>(`/admin/users/${idPath(id)}/carteira/${kind}`, 'POST', {
      valor: fieldValue(amountField),
      descricao: fieldValue(descriptionField),
      ...extra,
    });
    showAlert('alert-carteira', answer?.message ?? '', 'success');
    setFieldValue(amountField, '');
    setFieldValue(descriptionField, '');
    void carregarCarteiraMembro(id);
    void callOperation('loadMembros');
  } catch (error) {
    showAlert('alert-carteira', failureText(error));
  }
}

export const creditarCarteira = (): Promise<void> =>
  moveWallet('creditar', 'credito-valor', 'credito-desc', { categoria: fieldValue('credito-cat') });

export const debitarCarteira = (): Promise<void> => moveWallet('debitar', 'debito-valor', 'debito-desc', {});

export const carteirasSection: PanelSection = {
  operations: { buscarMembroCarteira, carregarCarteiraMembro, creditarCarteira, debitarCarteira, irCarteira },
  bind() {
    onClickWhileBusy('btn-buscar-carteira', buscarMembroCarteira);
    document.getElementById('carteira-member-search')?.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') {
        event.preventDefault();
        void buscarMembroCarteira();
      }
    });
    onClickWhileBusy('btn-creditar', creditarCarteira);
    onClickWhileBusy('btn-debitar', debitarCarteira);
  },
};
