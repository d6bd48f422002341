// A body's workbench ("Mesa Setorial"): the body with its holder and figures, the protocols
// addressed to it, the acts it published and a management form for its holder data. The last
// workbench opened is kept, for the opinion dialog and the act views reached from its rows.

import { html, type TemplateResult } from 'lit-html';
import { config } from '../../config';
import { createLatestGate } from '../../lib/latest-answer';
import { renderInPlace } from '../../lib/render-in-place';
import { showAlert } from './alerts';
import { bodyIcon } from './body-icons';
import type { PanelFeature } from './feature';
import { fillHolderFields, type HolderFields, readHolderFields } from './holder-dialog';
import { drawIcons, icon } from './icons';
import type { Decreto, MesaOrgao, Orgao, Protocolo, WriteAnswer } from './interfaces';
import { fillChoice } from './orgao-selects';
import { loadOrgaos } from './orgaos';
import { callOperation, goToTab } from './page-operations';
import { rowButton } from './row-button';
import { panel } from './state';
import { localDate, orElse } from './text';
import { apiReq, failureText } from './xhr';

const MANAGEMENT_FIELDS: Record<keyof HolderFields, string> = {
  responsavel_nome: 'mesa-edit-resp-nome',
  responsavel_cargo: 'mesa-edit-resp-cargo',
  responsavel_email: 'mesa-edit-resp-email',
  responsavel_telefone: 'mesa-edit-resp-telefone',
  descricao: 'mesa-edit-descricao',
  competencias: 'mesa-edit-competencias',
};

const openGate = createLatestGate();

function setText(id: string, text: string): void {
  const element = document.getElementById(id);
  if (element) element.textContent = text;
}

/** The workbench's figures: only an exact `pendente` counts as pending here. */
export function workbenchFigures(mesa: MesaOrgao) {
  const protocolos = mesa.protocolos ?? [];
  return {
    total: protocolos.length,
    pendentes: protocolos.filter((p) => p.status === 'pendente').length,
    atos: (mesa.decretos ?? []).length,
    situacao: mesa.orgao.status === 'ativo' ? 'Ativo' : 'Inativo',
  };
}

export function holderLine(orgao: Orgao): string {
  const nome = orElse(orgao.responsavel_nome, 'Oficial Designado');
  const cargo = orElse(orgao.responsavel_cargo, 'Titular');
  return `Titular: ${nome} (${cargo}) • ${orElse(orgao.responsavel_email, config.contactEmail)}`;
}

const emptyRow = (columns: number, text: string) =>
  html`<tr><td colspan=${columns} class="table-message">${text}</td></tr>`;

function processRow(protocolo: Protocolo): TemplateResult {
  return html`<tr>
    <td class="mono">${protocolo.numero_protocolo ?? ''}</td>
    <td>${orElse(protocolo.loja_nome, 'Loja Federada')}</td>
    <td>${protocolo.assunto ?? ''}</td>
    <td><span class="tag">${protocolo.status ?? ''}</span></td>
    <td>${localDate(protocolo.criado_em)}</td>
    <td>${rowButton('file-check', 'Despachar', () => callOperation('abrirParecerProtocoloModal', protocolo.id))}</td>
  </tr>`;
}

function actRow(decreto: Decreto, orgao: Orgao): TemplateResult {
  return html`<tr>
    <td class="mono">${decreto.numero ?? ''}</td>
    <td><span class="tag">${orElse(decreto.tipo, 'portaria').toUpperCase()}</span></td>
    <td>${decreto.titulo ?? ''}</td>
    <td>${orElse(decreto.assinado_por, orgao.responsavel_nome ?? '')}</td>
    <td>${decreto.data_publicacao ?? ''}</td>
    <td>${rowButton('eye', 'Ver', () => callOperation('visualizarDecretoModal', decreto.id))}</td>
  </tr>`;
}

function showWorkbench(mesa: MesaOrgao): void {
  const { orgao } = mesa;
  setText('mesa-sigla', orgao.codigo ?? '');
  setText('mesa-nome', orgao.nome ?? '');
  setText('mesa-titular-desc', holderLine(orgao));
  document.getElementById('mesa-icon-box')?.replaceChildren(icon(bodyIcon(orgao.codigo)));

  const figures = workbenchFigures(mesa);
  setText('mesa-kpi-total-proc', String(figures.total));
  setText('mesa-kpi-pendentes', String(figures.pendentes));
  setText('mesa-kpi-atos', String(figures.atos));
  setText('mesa-kpi-status', figures.situacao);

  const choice = document.getElementById('mesa-trocar-orgao');
  if (choice instanceof HTMLSelectElement && panel.orgaosCache.length > 0)
    fillChoice(choice, null, String(orgao.id));

  const processes = document.getElementById('mesa-processos-tbody');
  const protocolos = mesa.protocolos ?? [];
  if (processes)
    renderInPlace(
      protocolos.length
        ? protocolos.map(processRow)
        : emptyRow(6, 'Nenhum processo encaminhado a esta pasta.'),
      processes,
    );
  const acts = document.getElementById('mesa-decretos-tbody');
  const decretos = mesa.decretos ?? [];
  if (acts)
    renderInPlace(
      decretos.length
        ? decretos.map((decreto) => actRow(decreto, orgao))
        : emptyRow(6, 'Nenhum ato publicado por esta pasta.'),
      acts,
    );

  const idField = document.getElementById('mesa-edit-id') as HTMLInputElement | null;
  if (idField) idField.value = String(orgao.id);
  fillHolderFields(MANAGEMENT_FIELDS, orgao as unknown as Record<string, unknown>);

  for (const section of document.querySelectorAll<HTMLElement>('.page-section')) {
    section.classList.remove('active');
    section.style.display = 'none';
  }
  const workbench = document.getElementById('tab-mesa-orgao');
  if (workbench) {
    workbench.classList.add('active');
    workbench.style.display = 'block';
  }
  switchMesaSubtab('subtab-mesa-processos');
  window.scrollTo({ top: 0, behavior: 'smooth' });
}

export async function abrirMesaTrabalhoOrgao(id: unknown): Promise<void> {
  const isLatest = openGate.begin();
  try {
    const answer = await apiReq<MesaOrgao>(`/orgaos/${encodeURIComponent(String(id ?? ''))}`);
    if (!isLatest()) return;
    if (!answer?.orgao) throw new Error('Resposta sem o órgão.');
    panel.currentOrgaoMesa = answer;
    showWorkbench(answer);
  } catch (failure) {
    if (isLatest()) showAlert(`Erro ao acessar mesa de trabalho: ${failureText(failure)}`);
  }
}

export function switchMesaSubtab(subtabId: string): void {
  const workbench = document.getElementById('tab-mesa-orgao');
  if (!workbench) return;
  for (const pane of workbench.querySelectorAll<HTMLElement>('.subtab-pane'))
    pane.style.display = pane.id === subtabId ? 'block' : 'none';
  for (const button of workbench.querySelectorAll<HTMLElement>('.tab-btn'))
    button.classList.toggle('active', button.dataset.subtab === subtabId);
  drawIcons();
}

export function voltarParaListaOrgaos(): void {
  goToTab('tab-orgaos');
}

/** The management form: sent as typed (the server decides), then the workbench shows the saved data. */
async function saveManagementForm(): Promise<void> {
  const id = (document.getElementById('mesa-edit-id') as HTMLInputElement | null)?.value.trim() ?? '';
  if (!id) return;
  const button = document.getElementById('btn-mesa-salvar') as HTMLButtonElement | null;
  if (button) button.disabled = true;
  try {
    const answer = await apiReq<WriteAnswer>(
      `/orgaos/${encodeURIComponent(id)}`,
      'PUT',
      readHolderFields(MANAGEMENT_FIELDS),
    );
    showAlert(answer?.message || 'Dados atualizados com sucesso!', 'success');
    await loadOrgaos();
    await abrirMesaTrabalhoOrgao(id);
  } catch (failure) {
    window.alert(`Erro ao salvar: ${failureText(failure)}`);
  } finally {
    if (button) button.disabled = false;
  }
}

export const workbenchFeature: PanelFeature = {
  operations: { abrirMesaTrabalhoOrgao, switchMesaSubtab, voltarParaListaOrgaos },
  forms: { 'form-gestao-orgao-mesa': saveManagementForm },
  bind: () => {
    for (const button of document.querySelectorAll<HTMLElement>('#tab-mesa-orgao .tab-btn[data-subtab]'))
      button.addEventListener('click', () => switchMesaSubtab(button.dataset.subtab ?? ''));
    document.getElementById('btn-mesa-voltar')?.addEventListener('click', voltarParaListaOrgaos);
    document
      .getElementById('btn-mesa-publicar')
      ?.addEventListener('click', () => callOperation('abrirPublicarAtoMesaAtual'));
    document.getElementById('mesa-trocar-orgao')?.addEventListener('change', (event) => {
      const value = (event.target as HTMLSelectElement).value;
      if (value) void abrirMesaTrabalhoOrgao(value);
    });
  },
};
