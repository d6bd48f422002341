// The protocol dialogs: opening a protocol (a body, a demand type, a subject and a description;
// the server numbers it and records the lodge) and a body's opinion on one, reached from the
// protocols table and from a workbench's rows.

import { whileBusy } from '../../lib/busy-button';
import { hideAlert, showAlert } from './alerts';
import type { PanelFeature } from './feature';
import type { Protocolo, WriteAnswer } from './interfaces';
import { closeModal, openModal } from './modals';
import { populateOrgaosSelects } from './orgao-selects';
import { goToTab } from './page-operations';
import { loadProtocolos } from './protocolos';
import { panel } from './state';
import { sameId } from './text';
import { apiReq, failureText } from './xhr';

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
const field = (id: string) => document.getElementById(id) as Field | null;
const button = (id: string) => document.getElementById(id) as HTMLButtonElement | null;

export function openNovoProtocoloModal(): void {
  populateOrgaosSelects();
  for (const id of ['prot-assunto', 'prot-desc']) {
    const input = field(id);
    if (input) input.value = '';
  }
  const tipo = field('prot-tipo');
  if (tipo) tipo.value = 'placet_iniciacao';
  hideAlert('modal-prot-msg');
  openModal('modal-novo-protocolo');
}

export async function salvarNovoProtocolo(): Promise<void> {
  const orgaoId = (field('prot-orgao') ?? field('prot-orgao-id'))?.value ?? '';
  const tipoDemanda = field('prot-tipo')?.value || 'requerimento';
  const assunto = (field('prot-assunto')?.value ?? '').trim();
  const descricao = (field('prot-desc')?.value ?? '').trim();
  if (!orgaoId) {
    showAlert('modal-prot-msg', 'Selecione o Órgão de Destino para protocolar.');
    return;
  }
  if (!assunto || !descricao) {
    showAlert('modal-prot-msg', 'Informe o Assunto Principal e a Descrição detalhada.');
    return;
  }
  await whileBusy(button('btn-salvar-protocolo'), async () => {
    try {
      const answer = await apiReq<WriteAnswer>('/orgaos/protocolos', 'POST', {
        orgao_id: String(orgaoId),
        tipo_demanda: tipoDemanda,
        assunto,
        descricao,
      });
      closeModal('modal-novo-protocolo');
      showAlert(answer?.message || 'Protocolo aberto com sucesso!', 'success');
      // The tab loads its list again on every visit.
      goToTab('tab-protocolos');
    } catch (failure) {
      showAlert('modal-prot-msg', failureText(failure));
    }
  });
}

function findProtocol(id: unknown): Protocolo | undefined {
  return (
    panel.protocolosCache.find((protocolo) => sameId(protocolo.id, id)) ??
    panel.currentOrgaoMesa?.protocolos?.find((protocolo) => sameId(protocolo.id, id))
  );
}

export function abrirParecerProtocoloModal(id: unknown): void {
  const protocolo = findProtocol(id);
  if (!protocolo) return;
  const idField = field('parecer-protocolo-id');
  if (idField) idField.value = String(protocolo.id);
  const status = field('parecer-status');
  if (status) status.value = protocolo.status || 'deferido';
  const texto = field('parecer-texto');
  if (texto) texto.value = protocolo.parecer ?? '';
  hideAlert('modal-parecer-msg');
  openModal('modal-parecer');
}

export async function salvarParecerProtocolo(): Promise<void> {
  const id = (field('parecer-protocolo-id')?.value ?? '').trim();
  const status = field('parecer-status')?.value ?? '';
  const parecer = (field('parecer-texto')?.value ?? '').trim();
  if (!id || !status) {
    showAlert('modal-parecer-msg', 'Status é obrigatório.');
    return;
  }
  await whileBusy(button('btn-salvar-parecer'), async () => {
    try {
      const answer = await apiReq<WriteAnswer>(
        `/orgaos/protocolos/${encodeURIComponent(id)}/parecer`,
        'PUT',
        {
          status,
          parecer,
        },
      );
      closeModal('modal-parecer');
      showAlert(answer?.message || 'Despacho registrado com sucesso!', 'success');
      void loadProtocolos();
    } catch (failure) {
      showAlert('modal-parecer-msg', failureText(failure));
    }
  });
}

export const protocolDialogsFeature: PanelFeature = {
  operations: {
    openNovoProtocoloModal,
    salvarNovoProtocolo,
    abrirParecerProtocoloModal,
    salvarParecerProtocolo,
  },
  bind: () =>
    document.getElementById('btn-novo-protocolo')?.addEventListener('click', openNovoProtocoloModal),
};
