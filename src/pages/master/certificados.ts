// The certificate register (`certificados`): every diploma and certificate of regularity issued
// to a member, counted by kind, filtered on the page by kind and text, at most 100 rows drawn,
// each with its print and validation links, the correction of its six correctable facts, its
// revocation and the copy of its code. The register loads at start, on each visit and after
// every issue, correction or revocation; only the latest load fills it.

import { html, nothing } from 'lit-html';
import { config } from '../../config';
import { certificatePrintAddress } from '../../lib/certificate-print';
import { createLatestGate } from '../../lib/latest-answer';
import { hasOwnKey } from '../../lib/own-key';
import { renderInPlace } from '../../lib/render-in-place';
import { validationPath } from '../../lib/validation-link';
import { failureText, hideAlert, showAlert } from './alerts';
import { busyButton } from './button-label';
import { closeModal, openModal } from './dialogs';
import { fieldValue, setFieldValue, setText } from './fields';
import { fmtDate, lodgeTitle } from './formatters';
import { drawIcons } from './icons';
import type { PanelSection } from './sections';
import { apiReq, idPath } from './xhr';

/**
 * Only `id` and `user_id` are required, so readers of the other fields supply their own fallback.
 * `conteudo` holds JSON as text and is read through `readConteudo`; some of its keys overlap with
 * the columns here, and `certificateRow` decides which one wins.
 */
export interface Certificado {
  id: number;
  user_id: number;
  tipo?: string | null;
  codigo_validacao?: string | null;
  membro_nome?: string | null;
  membro_rgm?: string | null;
  membro_grau?: number | null;
  loja_nome?: string | null;
  loja_numero?: string | null;
  loja_oriente?: string | null;
  titulo_doc?: string | null;
  data_cerimonia?: string | null;
  data_emissao?: string | null;
  emitido_em?: string | null;
  protocolo_livro?: string | null;
  valido_ate?: string | null;
  observacoes?: string | null;
  conteudo?: string | null;
  assinado_grao_mestre_nome?: string | null;
  assinado_veneravel_nome?: string | null;
}

/**
 * Must equal the number of cells in `certificateRow`, because message and notice rows span the
 * whole table with it.
 */
const COLUMNS = 7;
/**
 * Limits the rows drawn, not the list filtered or counted: 250 matches give 100 rows and a notice
 * naming 250. The notice spells its own 100 as text, so both change together.
 */
const ROWS_SHOWN = 100;
/**
 * Fills the validity field of the correction form when none is stored. If left untouched, it is
 * sent as `valido_ate` with the rest of the form.
 */
const LIFELONG = 'Vitalícia & Permanente';

/**
 * `badge` and `className` dress the table row; `correction` is the longer name shown in the
 * correction dialog.
 */
interface KindLook {
  badge: string;
  className: string;
  correction: string;
}

/** The register's kinds; any other kind is shown and printed as `regularidade`. */
export const CERTIFICATE_KINDS: Readonly<Record<string, KindLook>> = {
  grau1: {
    badge: 'Grau 1 (Aprendiz)',
    className: 'mb-grau-aprendiz',
    correction: 'Certificado de Iniciação (1º Grau)',
  },
  grau2: {
    badge: 'Grau 2 (Companheiro)',
    className: 'mb-grau-companheiro',
    correction: 'Certificado de Elevação (2º Grau)',
  },
  grau3: {
    badge: 'Grau 3 (Mestre)',
    className: 'mb-grau-mestre',
    correction: 'Diploma de Exaltação (3º Grau)',
  },
  instalado: {
    badge: 'Mestre Instalado',
    className: 'mb-grau-instalado-cert',
    correction: 'Diploma de Mestre Instalado',
  },
  regularidade: {
    badge: 'Placet Regularidade',
    className: 'mb-grau-regularidade',
    correction: 'Placet Canônico de Regularidade',
  },
  quitte: {
    badge: 'Quitte Placet',
    className: 'mb-grau-quitte',
    correction: 'Quitte Placet de Transferência',
  },
};

/**
 * The match is exact and limited to own keys, so a `tipo` such as `toString` gets the
 * `regularidade` look and not something inherited from Object.prototype.
 */
const lookOf = (tipo: unknown): KindLook =>
  (typeof tipo === 'string' && hasOwnKey(CERTIFICATE_KINDS, tipo)
    ? CERTIFICATE_KINDS[tipo]
    : CERTIFICATE_KINDS.regularidade) as KindLook;

/** The register's list as last loaded. */
export const certificadosState: { list: Certificado[] } = { list: [] };

/**
 * Shared by all calls of `loadCertificados`; a gate created inside the function could not tell one
 * load that another had begun since.
 */
const latestLoad = createLatestGate();

/** The content's keys; a text that is not a JSON object gives none. */
export function readConteudo(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text) return {};
  try {
    const value: unknown = JSON.parse(text);
    // `null` and arrays also have the type `object`, hence the two extra tests: the texts `null`,
    // `[1]` and `5` all parse, yet give no keys.
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    // Malformed text counts as absent content, so one bad record cannot stop the whole table from
    // being drawn.
    return {};
  }
}

/**
 * Turns a non-string into the empty string, which lets the `||` chains in `certificateRow` move on
 * to their next choice.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Parses `conteudo` itself, so it needs nothing but the certificate. The degree is handed over as
 * found, undefined when the content has no `grau`.
 */
export function printAddressOf(certificate: Certificado): string {
  return certificatePrintAddress({
    id: certificate.id,
    user_id: certificate.user_id,
    tipo: certificate.tipo,
    contentDegree: readConteudo(certificate.conteudo).grau,
  });
}

function messageRow(text: string, className = 'empty-row') {
  return html`<tr><td colspan=${COLUMNS} class=${className}>${text}</td></tr>`;
}

/**
 * The order of the fallbacks differs by cell: for the title the column `titulo_doc` comes before
 * the content, while for the two signatories the content comes before the columns, with the
 * configured names last. The edit button passes only the id, so the dialog reads the list as it
 * stands at the click.
 */
function certificateRow(certificate: Certificado) {
  const content = readConteudo(certificate.conteudo);
  const look = lookOf(certificate.tipo);
  const code = certificate.codigo_validacao ?? '';
  return html`<tr data-cert-id=${String(certificate.id)}>
    <td>
      <strong>${certificate.membro_nome ?? ''}</strong>
      <div class="muted small">${certificate.membro_rgm || '—'}</div>
      ${
        certificate.loja_nome
          ? html`<div class="muted small">${lodgeTitle(certificate.loja_nome, certificate.loja_numero)}</div>`
          : nothing
      }
    </td>
    <td>
      <span class="mb-grau ${look.className}">${look.badge}</span>
      <div class="muted small">${certificate.titulo_doc || textOf(content.titulo) || 'Diploma Oficial'}</div>
    </td>
    <td><strong>${certificate.data_cerimonia ? fmtDate(certificate.data_cerimonia) : '—'}</strong></td>
    <td>${certificate.protocolo_livro || '—'}</td>
    <td>
      <div class="cert-code-cell">
        <span class="cert-code">${code}</span>
        <button type="button" class="btn-sm" title="Copiar Código" @click=${() => copiarCodigoCert(code)}>
          <i data-lucide="copy"></i>
        </button>
      </div>
    </td>
    <td class="small">
      <div>GM: ${textOf(content.grao_mestre) || certificate.assinado_grao_mestre_nome || config.signatarios.graoMestre.nome}</div>
      <div>Conselho: ${
        textOf(content.pres_consultivo) ||
        certificate.assinado_veneravel_nome ||
        config.signatarios.presConsultivo.nome
      }</div>
    </td>
    <td>
      <div class="actions">
        <a class="btn-sm" href=${printAddressOf(certificate)} target="_blank" rel="noopener noreferrer"
          title="Abrir para Impressão e Salvar em PDF"><i data-lucide="printer"></i> PDF</a>
        <a class="btn-sm" href=${validationPath(code)} target="_blank" rel="noopener noreferrer"
          title="Verificar Autenticidade Criptográfica"><i data-lucide="shield-check"></i> Validar</a>
        <button type="button" class="btn-edit" title="Retificar Dados Históricos"
          @click=${() => abrirModalEditarCertificado(certificate.id)}><i data-lucide="pencil"></i></button>
        <button type="button" class="btn-del" title="Revogar Certificado"
          @click=${() => void revogarCertificado(certificate.id, code)}><i data-lucide="trash-2"></i></button>
      </div>
    </td>
  </tr>`;
}

/**
 * Draws the list it is given and leaves `certificadosState` alone; filtering happens before the
 * call.
 */
export function renderCertificadosMasterTable(list: Certificado[]): void {
  const body = document.getElementById('certificados-tbody');
  if (!body) return;
  if (!list.length) {
    renderInPlace(messageRow('Nenhum diploma ou certificado encontrado com os filtros aplicados.'), body);
    return;
  }
  renderInPlace(
    html`${list.slice(0, ROWS_SHOWN).map(certificateRow)}${
      list.length > ROWS_SHOWN
        ? html`<tr class="table-notice-row"><td colspan=${COLUMNS}>Exibindo os primeiros 100 de ${list.length} diplomas registrados. Utilize a busca acima para filtrar.</td></tr>`
        : nothing
    }`,
    body,
  );
  // Has to follow the render, since the `data-lucide` placeholders exist only then. The empty
  // message has no icons and returns earlier.
  drawIcons();
}

/**
 * Works on the loaded list without a request. The kind must match exactly, the text may sit
 * anywhere in one of five fields: `grau2` with "12" keeps a `grau2` certificate whose RGM is
 * "0123".
 */
export function filtrarCertificadosMaster(): void {
  const kind = fieldValue('cert-filter-tipo').trim();
  const search = fieldValue('cert-filter-search').trim().toLowerCase();
  const has = (text: unknown) =>
    String(text ?? '')
      .toLowerCase()
      .includes(search);
  renderCertificadosMasterTable(
    certificadosState.list.filter(
      (certificate) =>
        (!kind || certificate.tipo === kind) &&
        (!search ||
          has(certificate.membro_nome) ||
          has(certificate.membro_rgm) ||
          has(certificate.protocolo_livro) ||
          has(certificate.codigo_validacao) ||
          has(certificate.loja_nome)),
    ),
  );
}

export async function loadCertificados(): Promise<void> {
  const body = document.getElementById('certificados-tbody');
  if (!body) return;
  // Taken before the request, so the order of starting decides, not the order of answering: if
  // load A starts, then B, and A answers last, A is dropped.
  const isLatest = latestLoad.begin();
  try {
    const answer = await apiReq<Certificado[]>('/master/certificados');
    if (!isLatest()) return;
    // An answer that is not an array is treated as an empty register, and the counters fall to 0.
    const list = Array.isArray(answer) ? answer : [];
    certificadosState.list = list;
    // Counts over the whole register, whatever the filters say. An `instalado` certificate, or one
    // without a kind, enters only the total: two `grau1`, one `quitte` and one `instalado` give
    // total 4, first degree 2, placets 1.
    const count = (...kinds: string[]) =>
      String(list.filter((certificate) => kinds.includes(certificate.tipo ?? '')).length);
    setText('count-certificados', String(list.length));
    setText('kpi-cert-total', String(list.length));
    setText('kpi-cert-g1', count('grau1'));
    setText('kpi-cert-g2', count('grau2'));
    setText('kpi-cert-g3', count('grau3'));
    setText('kpi-cert-placet', count('regularidade', 'quitte'));
    // Drawing through the filter keeps the chosen kind and search text in force after a reload.
    filtrarCertificadosMaster();
  } catch (error) {
    // An outdated load must not report its failure either, or the message would cover rows drawn
    // by a newer one. After a current failure the previous list and counters stay in place.
    if (!isLatest()) return;
    renderInPlace(
      messageRow(`Erro ao carregar acervo de diplomas: ${failureText(error)}`, 'empty-row failure-row'),
      body,
    );
  }
}

/** A date field's value: the date part of a stored date or timestamp. */
export const datePart = (value: unknown): string =>
  String(value ?? '')
    .split(' ')[0]
    ?.split('T')[0] ?? '';

/**
 * Ids are compared as text, so the number 7 and the string "7" find the same entry. An id not in
 * the loaded list opens nothing.
 */
export function abrirModalEditarCertificado(id: unknown): void {
  const certificate = certificadosState.list.find((entry) => String(entry.id) === String(id));
  if (!certificate) return;
  setText('edit-cert-codigo', certificate.codigo_validacao || '—');
  setText('edit-cert-membro', `${certificate.membro_nome ?? ''} (${certificate.membro_rgm || 'Sem RGM'})`);
  const tipo = certificate.tipo ?? '';
  // Unlike `lookOf`, an unknown kind is shown here by its raw text, and a missing one as a dash.
  setText(
    'edit-cert-tipo',
    (hasOwnKey(CERTIFICATE_KINDS, tipo) ? CERTIFICATE_KINDS[tipo]?.correction : tipo) || '—',
  );
  // `salvarEdicaoCertificado` learns which certificate to correct from this field alone.
  setFieldValue('edit-cert-id', certificate.id);
  setFieldValue('edit-cert-data-cerimonia', datePart(certificate.data_cerimonia));
  // The date is cut out as written, without time zone conversion: "2024-03-05 23:30:00" and
  // "2024-03-05T23:30:00Z" both give "2024-03-05".
  setFieldValue('edit-cert-data-emissao', datePart(certificate.data_emissao || certificate.emitido_em));
  setFieldValue('edit-cert-protocolo', certificate.protocolo_livro);
  setFieldValue('edit-cert-valido-ate', certificate.valido_ate || LIFELONG);
  setFieldValue('edit-cert-oriente', certificate.loja_oriente);
  setFieldValue('edit-cert-obs', certificate.observacoes);
  hideAlert('modal-editar-cert-msg');
  openModal('modal-editar-cert');
}

export async function salvarEdicaoCertificado(): Promise<void> {
  const id = fieldValue('edit-cert-id');
  if (!id) return;
  const restore = busyButton('btn-salvar-edit-cert', 'Salvando Retificação...', {
    text: 'Salvar Retificação',
  });
  try {
    // All six facts are sent each time, so a field the user emptied goes out as an empty string.
    const answer = await apiReq<{ message?: string }>(`/master/certificados/${idPath(id)}`, 'PUT', {
      data_cerimonia: fieldValue('edit-cert-data-cerimonia'),
      data_emissao: fieldValue('edit-cert-data-emissao'),
      protocolo_livro: fieldValue('edit-cert-protocolo').trim(),
      valido_ate: fieldValue('edit-cert-valido-ate').trim(),
      loja_oriente: fieldValue('edit-cert-oriente').trim(),
      observacoes: fieldValue('edit-cert-obs').trim(),
    });
    // Closes only after the request succeeded; on failure the dialog stays open with the typed
    // values and shows the error inside.
    closeModal('modal-editar-cert');
    showAlert('alert-certificados', answer?.message ?? '', 'success');
    await loadCertificados();
  } catch (error) {
    showAlert('modal-editar-cert-msg', failureText(error));
  } finally {
    // Runs on both outcomes, and after a success only once the reload has ended, so the button
    // stays busy until then.
    restore();
  }
}

/**
 * The id selects the record; the code only appears in the question. Cancelling sends nothing.
 */
export async function revogarCertificado(id: unknown, code: unknown): Promise<void> {
  const question = `Deseja realmente revogar o certificado "${String(code ?? '')}"?\nEsta ação não poderá ser desfeita.`;
  if (!window.confirm(question)) return;
  try {
    const answer = await apiReq<{ message?: string }>(`/master/certificados/${idPath(id)}`, 'DELETE');
    showAlert('alert-certificados', answer?.message ?? '', 'success');
    await loadCertificados();
  } catch (error) {
    showAlert('alert-certificados', failureText(error));
  }
}

export async function copiarCodigoCert(code: unknown): Promise<void> {
  const text = String(code ?? '');
  try {
    // Browsers leave out `navigator.clipboard` on pages without a secure context. Throwing leads
    // to the same fallback as a refused write: a prompt holding the code for copying by hand.
    if (!navigator.clipboard?.writeText) throw new Error('sem área de transferência');
    await navigator.clipboard.writeText(text);
  } catch {
    window.prompt('Copie o código abaixo:', text);
    // Without this return the success message would follow the prompt.
    return;
  }
  window.alert(`Código copiado para a área de transferência:\n${text}`);
}

export const certificadosSection: PanelSection = {
  operations: {
    loadCertificados,
    filtrarCertificadosMaster,
    renderCertificadosMasterTable,
    abrirModalEditarCertificado,
    salvarEdicaoCertificado,
    revogarCertificado,
    copiarCodigoCert,
  },
  // Meant to run once: the save listener is a new function at each call, so a second run would
  // send each correction twice. Elements absent from the page are skipped.
  bind() {
    document.getElementById('cert-filter-tipo')?.addEventListener('change', filtrarCertificadosMaster);
    document.getElementById('cert-filter-search')?.addEventListener('input', filtrarCertificadosMaster);
    document
      .getElementById('btn-salvar-edit-cert')
      ?.addEventListener('click', () => void salvarEdicaoCertificado());
  },
};
