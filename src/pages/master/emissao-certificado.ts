// The federation's issue of diplomas and certificates, from two dialogs that send the same
// request: the dialog on a member (opened from a member's row or the lodge roll: a search that
// ignores accents, the member's preview with his real standing, the next degree's kind and a
// book entry suggested) and the register's own dialog (member, kind and facts). The server
// answers with the print's address. A tab opened after the answer arrives would be blocked as a
// popup, so the tab is opened inside the click and sent to the print once the answer is in;
// when no tab could be opened, the link is shown instead.

import { html } from 'lit-html';
import { localToday } from '../../lib/dates';
import { renderInPlace } from '../../lib/render-in-place';
import { safeUrl } from '../../lib/safe-url';
import { failureText, hideAlert, showAlert } from './alerts';
import { busyButton } from './button-label';
import { closeModal, openModal } from './dialogs';
import { fieldValue, setFieldValue } from './fields';
import { normSearchText } from './formatters';
import { drawIcons } from './icons';
import type { Membro } from './interfaces';
import { callOperation } from './page-operations';
import type { PanelSection } from './sections';
import { masterPage } from './state';
import { apiReq } from './xhr';

const LIFELONG = 'Vitalícia & Permanente';
const YEAR_END = '31/12/2026';
const CANONICAL_TRANSFER = 'Vitalícia (Transferência Canônica)';
export const NO_MEMBER = 'Selecione o membro para emissão.';
export const NO_MEMBER_OR_KIND = 'Por favor, selecione o membro e o tipo de documento.';

interface IssueAnswer {
  message?: string;
  print_url?: string;
}

const DEGREE_NAMES: Readonly<Record<number, string>> = {
  1: 'Aprendiz Maçom',
  2: 'Companheiro Maçom',
  3: 'Mestre Maçom',
  4: 'Mestre Instalado',
  33: 'Grande Inspetor Geral (33º)',
};

/** A member's degree; one without a degree counts as degree 1. */
export const degreeOf = (member: Membro): number => Number(member.grau) || 1;

export const degreeName = (degree: number): string => DEGREE_NAMES[degree] ?? `${degree}º Grau`;

/** The next diploma a member's degree suggests. */
export function suggestedKind(degree: number): string {
  if (degree === 1) return 'grau2';
  if (degree === 2 || degree === 3) return 'grau3';
  return 'grau1';
}

export const suggestedProtocol = (member: Membro, year = new Date().getFullYear()): string =>
  `Livro de Registros ${year} — Registro nº ${member.numero_membro || `REG${member.id}`}`;

const STANDING_NAMES: Readonly<Record<string, string>> = {
  ativo: 'Regular',
  inativo: 'Inativo',
  suspenso: 'Suspenso',
  irregular: 'Irregular',
  oriente_eterno: 'Oriente Eterno',
  quite_placet: 'Quite Placet',
};

/** The member's real standing: "Regular" only for an active member. */
export const standingName = (status: unknown): string =>
  (typeof status === 'string' && STANDING_NAMES[status]) || (status ? String(status) : 'Não informado');

const memberChoiceText = (member: Membro) =>
  `${member.nome ?? ''} (Grau ${degreeOf(member)} • ${member.numero_membro || 'Sem RGM'} • ${member.loja_nome || 'Sem Loja'})`;

const REGISTER_DEGREE_WORDS: Readonly<Record<number, string>> = { 1: 'Apr.', 2: 'Comp.', 3: 'Mest.' };
const registerChoiceText = (member: Membro) => {
  const degree = degreeOf(member);
  return `${member.nome ?? ''} (${member.numero_membro || 'S/RGM'}) — ${REGISTER_DEGREE_WORDS[degree] ?? `Gr. ${degree}`} — ${member.loja_nome || 'Loja'}`;
};

function fillChoices(
  select: HTMLSelectElement | null,
  members: Membro[],
  text: (member: Membro) => string,
  chosen: string,
) {
  if (!select) return;
  select.replaceChildren(
    new Option('Selecione o membro...', ''),
    ...members.map((member) => new Option(text(member), String(member.id))),
  );
  select.value = members.some((member) => String(member.id) === chosen) ? chosen : '';
}

const memberSelect = () => document.getElementById('cert-membro-select') as HTMLSelectElement | null;

export function filtrarOpcoesMembrosCert(text: unknown): void {
  const wanted = normSearchText(text);
  const members = masterPage.membrosCache.filter(
    (member) =>
      !wanted ||
      normSearchText(member.nome).includes(wanted) ||
      normSearchText(member.numero_membro).includes(wanted) ||
      normSearchText(member.loja_nome).includes(wanted),
  );
  fillChoices(memberSelect(), members, memberChoiceText, fieldValue('cert-membro-select'));
}

function preview(member: Membro) {
  const active = member.status === 'ativo';
  return html`<div><strong>${member.nome ?? ''}</strong></div>
    <div>RGM: ${member.numero_membro || 'Não informado'} • Grau Atual: ${degreeName(degreeOf(member))}</div>
    <div>Loja: ${member.loja_nome || 'Sem Loja'} • ${[member.cidade, member.estado].filter(Boolean).join('/')}</div>
    <span class="cert-status-tag ${active ? 'tag-active' : 'tag-inactive'}">Status: ${standingName(member.status)}</span>`;
}

export function aoSelecionarMembroCertificado(): void {
  const box = document.getElementById('cert-membro-preview');
  const chosen = fieldValue('cert-membro-select');
  const member = chosen ? masterPage.membrosCache.find((entry) => String(entry.id) === chosen) : undefined;
  if (!box) return;
  if (!member) {
    box.style.display = 'none';
    return;
  }
  renderInPlace(preview(member), box);
  box.style.display = 'block';
  setFieldValue('cert-tipo-select', suggestedKind(degreeOf(member)));
  setFieldValue('cert-protocolo', suggestedProtocol(member));
}

export function aoMudarDataCerimonia(): void {
  if (!fieldValue('cert-data-emissao')) setFieldValue('cert-data-emissao', fieldValue('cert-data-cerimonia'));
}

export function aoMudarTipoCertificado(): void {
  setFieldValue('cert-valido-ate', fieldValue('cert-tipo-select') === 'regularidade' ? YEAR_END : LIFELONG);
}

export async function abrirModalEmitirCertificado(memberId?: unknown): Promise<void> {
  if (!masterPage.membrosCache.length) {
    try {
      const members = await apiReq<Membro[]>('/master/membros');
      if (Array.isArray(members)) masterPage.membrosCache = members;
    } catch {
      // the dialog opens with the choices it has
    }
  }
  setFieldValue('cert-busca-membro-input', '');
  const chosen = memberId === undefined || memberId === null ? '' : String(memberId);
  fillChoices(memberSelect(), masterPage.membrosCache, memberChoiceText, chosen);
  const today = localToday();
  setFieldValue('cert-data-cerimonia', today);
  setFieldValue('cert-data-emissao', today);
  setFieldValue('cert-valido-ate', LIFELONG);
  setFieldValue('cert-obs', '');
  hideAlert('modal-emitir-cert-msg');
  aoSelecionarMembroCertificado();
  openModal('modal-emitir-cert');
  drawIcons();
}

/** A blank tab opened inside the click, without a way back to this page; null when blocked. */
function openPrintTab(): Window | null {
  const tab = window.open('about:blank', '_blank');
  if (tab) tab.opener = null;
  return tab;
}

const printNotice = () => document.getElementById('aviso-impressao');

function hidePrintNotice(): void {
  const notice = printNotice();
  if (notice) notice.hidden = true;
}

/**
 * Sends the waiting tab to the print or, when no tab could be opened, offers the print as a link
 * in a notice that shows over whichever section the dialog was opened from.
 */
function showPrint(tab: Window | null, address: unknown): void {
  const url = safeUrl(address);
  if (!url) {
    tab?.close();
    return;
  }
  if (tab && !tab.closed) {
    tab.location.replace(url);
    return;
  }
  const link = document.getElementById('aviso-impressao-link') as HTMLAnchorElement | null;
  const notice = printNotice();
  if (!link || !notice) return;
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  notice.hidden = false;
  drawIcons();
}

function issueRequest(fields: {
  member: string;
  kind: string;
  ceremony: string;
  issue: string;
  protocol: string;
  validity: string;
  notes?: string;
  raise: boolean;
}) {
  return apiReq<IssueAnswer>('/master/certificados/emitir', 'POST', {
    user_id: Number.parseInt(fields.member, 10),
    tipo: fields.kind,
    data_cerimonia: fields.ceremony,
    data_emissao: fields.issue,
    protocolo_livro: fields.protocol,
    valido_ate: fields.validity,
    ...(fields.notes === undefined ? {} : { observacoes: fields.notes }),
    atualizar_grau_membro: fields.raise,
  });
}

const checked = (id: string, fallback: boolean): boolean => {
  const box = document.getElementById(id) as HTMLInputElement | null;
  return box ? box.checked : fallback;
};

export async function salvarEmissaoCertificado(): Promise<void> {
  const member = fieldValue('cert-membro-select');
  if (!member) {
    showAlert('modal-emitir-cert-msg', NO_MEMBER);
    return;
  }
  const tab = openPrintTab();
  const restore = busyButton('btn-confirmar-emissao-cert', 'Emitindo e Registrando...', {
    text: 'Emitir com Chancela do Grão-Mestrado',
  });
  try {
    const answer = await issueRequest({
      member,
      kind: fieldValue('cert-tipo-select').trim(),
      ceremony: fieldValue('cert-data-cerimonia').trim(),
      issue: fieldValue('cert-data-emissao').trim(),
      protocol: fieldValue('cert-protocolo').trim(),
      validity: fieldValue('cert-valido-ate').trim(),
      notes: fieldValue('cert-obs').trim(),
      raise: checked('cert-chk-atualizar-grau', true),
    });
    closeModal('modal-emitir-cert');
    showAlert('alert-certificados', answer?.message ?? '', 'success');
    hidePrintNotice();
    await callOperation('loadCertificados');
    showPrint(tab, answer?.print_url);
  } catch (error) {
    tab?.close();
    showAlert('modal-emitir-cert-msg', failureText(error));
  } finally {
    restore();
  }
}

export function ajustarTipoCertificadoMaster(): void {
  const kind = fieldValue('cert-emitir-tipo');
  setFieldValue(
    'cert-emitir-val-ate',
    kind === 'regularidade' ? YEAR_END : kind === 'quitte' ? CANONICAL_TRANSFER : LIFELONG,
  );
}

export function abrirModalEmitirCertificadoMaster(): void {
  fillChoices(
    document.getElementById('cert-emitir-membro') as HTMLSelectElement | null,
    masterPage.membrosCache,
    registerChoiceText,
    '',
  );
  const today = localToday();
  setFieldValue('cert-emitir-data-cerimonia', today);
  setFieldValue('cert-emitir-data-emissao', today);
  setFieldValue('cert-emitir-protocolo', '');
  ajustarTipoCertificadoMaster();
  hideAlert('alert-emitir-cert-master');
  openModal('modal-emitir-certificado-master');
}

export async function salvarNovoCertificadoMaster(event?: Event): Promise<void> {
  event?.preventDefault();
  const member = fieldValue('cert-emitir-membro');
  const kind = fieldValue('cert-emitir-tipo');
  if (!member || !kind) {
    showAlert('alert-emitir-cert-master', NO_MEMBER_OR_KIND);
    return;
  }
  const tab = openPrintTab();
  const restore = busyButton('btn-salvar-cert-master', 'Emitindo...', {
    text: 'Emitir e Registrar nos Anais',
    icon: 'check-circle',
  });
  try {
    const answer = await issueRequest({
      member,
      kind,
      ceremony: fieldValue('cert-emitir-data-cerimonia'),
      issue: fieldValue('cert-emitir-data-emissao'),
      protocol: fieldValue('cert-emitir-protocolo'),
      validity: fieldValue('cert-emitir-val-ate'),
      raise: checked('cert-emitir-atualizar-grau', false),
    });
    closeModal('modal-emitir-certificado-master');
    window.alert(answer?.message || 'Diploma/Certidão emitido com sucesso!');
    hidePrintNotice();
    showPrint(tab, answer?.print_url);
    await callOperation('loadCertificados');
    await callOperation('loadMembros');
  } catch (error) {
    tab?.close();
    showAlert('alert-emitir-cert-master', failureText(error));
  } finally {
    restore();
    drawIcons();
  }
}

export const emissaoCertificadoSection: PanelSection = {
  operations: {
    abrirModalEmitirCertificado,
    filtrarOpcoesMembrosCert,
    aoSelecionarMembroCertificado,
    aoMudarDataCerimonia,
    aoMudarTipoCertificado,
    salvarEmissaoCertificado,
    abrirModalEmitirCertificadoMaster,
    ajustarTipoCertificadoMaster,
    salvarNovoCertificadoMaster,
  },
  bind() {
    const on = (id: string, type: string, action: () => unknown) =>
      document.getElementById(id)?.addEventListener(type, () => void action());
    on('cert-busca-membro-input', 'input', () =>
      filtrarOpcoesMembrosCert(fieldValue('cert-busca-membro-input')),
    );
    on('cert-membro-select', 'change', aoSelecionarMembroCertificado);
    on('cert-data-cerimonia', 'change', aoMudarDataCerimonia);
    on('cert-tipo-select', 'change', aoMudarTipoCertificado);
    on('btn-confirmar-emissao-cert', 'click', salvarEmissaoCertificado);
    on('btn-emitir-certificado-master', 'click', abrirModalEmitirCertificadoMaster);
    on('cert-emitir-tipo', 'change', ajustarTipoCertificadoMaster);
    on('aviso-impressao-fechar', 'click', hidePrintNotice);
    document.getElementById('aviso-impressao-link')?.addEventListener('click', hidePrintNotice);
    document
      .getElementById('form-emitir-certificado-master')
      ?.addEventListener('submit', (event) => void salvarNovoCertificadoMaster(event));
  },
};
