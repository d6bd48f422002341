// Publishing an official act: the dialog with the suggested number (from every act listed, so
// the list is fetched first when the page has not fetched it yet), opened plain, with a body
// chosen (a body card's "Publicar Ato") or with the open workbench's body, and the publication.
// The server refuses a number already taken; its text shows in the dialog.

import { whileBusy } from '../../lib/busy-button';
import { localToday } from '../../lib/dates';
import { suggestedActNumber } from './act-kinds';
import { hideAlert, showAlert } from './alerts';
import { loadDecretos } from './decretos';
import type { PanelFeature } from './feature';
import type { WriteAnswer } from './interfaces';
import { closeModal, openModal } from './modals';
import { populateOrgaosSelects } from './orgao-selects';
import { goToTab } from './page-operations';
import { panel } from './state';
import { apiReq, failureText } from './xhr';

export const ACT_REQUIRED = 'Preencha o Número, Título e Conteúdo do ato oficial.';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
const field = (id: string) => document.getElementById(id) as Field | null;

function setField(id: string, value: string): void {
  const input = field(id);
  if (input) input.value = value;
}

/** The body choice the page offers: `dec-orgao`, else `dec-orgao-id`, else none. */
const bodyChoice = () => field('dec-orgao') ?? field('dec-orgao-id');

export async function openNovoDecretoModal(): Promise<void> {
  if (!panel.decretosFetched) await loadDecretos();
  populateOrgaosSelects();
  setField('dec-numero', suggestedActNumber(panel.decretosCache.length, new Date().getFullYear()));
  setField('dec-tipo', 'decreto');
  setField('dec-data', localToday());
  setField('dec-titulo', '');
  setField('dec-conteudo', '');
  hideAlert('modal-decreto-msg');
  openModal('modal-novo-decreto');
}

export async function abrirPublicarAtoPorOrgao(id: unknown): Promise<void> {
  await openNovoDecretoModal();
  const choice = bodyChoice();
  if (choice) choice.value = String(id ?? '');
}

export async function abrirPublicarAtoMesaAtual(): Promise<void> {
  const mesa = panel.currentOrgaoMesa;
  if (mesa) await abrirPublicarAtoPorOrgao(mesa.orgao.id);
}

/** The body as the page sends it: the chosen id as text, empty without a choice, 1 without a choice to make. */
function chosenBody(): string | number {
  const choice = bodyChoice();
  return choice ? choice.value : 1;
}

export async function salvarNovoDecreto(): Promise<void> {
  const numero = (field('dec-numero')?.value ?? '').trim();
  const tipo = field('dec-tipo')?.value || 'decreto';
  const orgao_id = chosenBody();
  const data_publicacao = field('dec-data')?.value || localToday();
  const titulo = (field('dec-titulo')?.value ?? '').trim();
  const conteudo = (field('dec-conteudo')?.value ?? '').trim();
  if (!numero || !titulo || !conteudo) {
    showAlert('modal-decreto-msg', ACT_REQUIRED);
    return;
  }
  const button = document.getElementById('btn-salvar-decreto') as HTMLButtonElement | null;
  await whileBusy(button, async () => {
    try {
      const answer = await apiReq<WriteAnswer>('/orgaos/decretos', 'POST', {
        numero,
        ano: new Date().getFullYear(),
        tipo,
        orgao_id,
        titulo,
        conteudo,
        data_publicacao,
      });
      closeModal('modal-novo-decreto');
      showAlert(answer?.message || 'Ato Oficial publicado com sucesso!', 'success');
      // The tab fetches its list again on every visit.
      goToTab('tab-decretos');
    } catch (failure) {
      showAlert('modal-decreto-msg', failureText(failure));
    }
  });
}

export const actDialogFeature: PanelFeature = {
  operations: {
    openNovoDecretoModal,
    abrirPublicarAtoPorOrgao,
    abrirPublicarAtoMesaAtual,
    salvarNovoDecreto,
  },
  bind: () =>
    document.getElementById('btn-novo-decreto')?.addEventListener('click', () => void openNovoDecretoModal()),
};
