// The holder dialog of a body card: the holder's name, office, e-mail and telephone, the body's
// description and competences. The name and the office are required here (the workbench's form
// leaves that to the server).

import { whileBusy } from '../../lib/busy-button';
import { hideAlert, showAlert } from './alerts';
import type { PanelFeature } from './feature';
import type { WriteAnswer } from './interfaces';
import { closeModal, openModal } from './modals';
import { loadOrgaos } from './orgaos';
import { panel } from './state';
import { sameId } from './text';
import { apiReq, failureText } from './xhr';

export const HOLDER_DIALOG_FIELDS = {
  responsavel_nome: 'edit-orgao-resp-nome',
  responsavel_cargo: 'edit-orgao-resp-cargo',
  responsavel_email: 'edit-orgao-resp-email',
  responsavel_telefone: 'edit-orgao-resp-tel',
  descricao: 'edit-orgao-desc',
  competencias: 'edit-orgao-comp',
} as const;

export type HolderFields = Record<keyof typeof HOLDER_DIALOG_FIELDS, string>;

const field = (id: string) => document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;

/** Puts a body's holder data into the fields (empty texts for missing values). */
export function fillHolderFields(
  ids: Record<keyof HolderFields, string>,
  data: Partial<Record<string, unknown>>,
): void {
  for (const [key, id] of Object.entries(ids)) {
    const input = field(id);
    if (input) input.value = data[key] === null || data[key] === undefined ? '' : String(data[key]);
  }
}

/** The holder data as typed, trimmed. */
export function readHolderFields(ids: Record<keyof HolderFields, string>): HolderFields {
  return Object.fromEntries(
    Object.entries(ids).map(([key, id]) => [key, (field(id)?.value ?? '').trim()]),
  ) as HolderFields;
}

export function abrirModalEditarOrgao(id: unknown): void {
  const orgao = panel.orgaosCache.find((candidate) => sameId(candidate.id, id));
  if (!orgao) return;
  const idField = field('edit-orgao-id');
  if (idField) idField.value = String(orgao.id);
  fillHolderFields(HOLDER_DIALOG_FIELDS, orgao as unknown as Record<string, unknown>);
  hideAlert('modal-orgao-msg');
  openModal('modal-edit-orgao');
}

export async function salvarEdicaoOrgao(): Promise<void> {
  const id = (field('edit-orgao-id')?.value ?? '').trim();
  const data = readHolderFields(HOLDER_DIALOG_FIELDS);
  if (!id) {
    showAlert('ID do órgão não informado.');
    return;
  }
  if (!data.responsavel_nome || !data.responsavel_cargo) {
    showAlert('modal-orgao-msg', 'Nome do responsável e cargo são obrigatórios.');
    return;
  }
  const button = document.getElementById('btn-salvar-orgao') as HTMLButtonElement | null;
  await whileBusy(button, async () => {
    try {
      const answer = await apiReq<WriteAnswer>(`/orgaos/${encodeURIComponent(id)}`, 'PUT', data);
      closeModal('modal-edit-orgao');
      showAlert(answer?.message || 'Dados do órgão atualizados com sucesso!', 'success');
      void loadOrgaos();
    } catch (failure) {
      showAlert('modal-orgao-msg', failureText(failure));
    }
  });
}

export const holderDialogFeature: PanelFeature = {
  operations: { abrirModalEditarOrgao, salvarEdicaoOrgao },
};
