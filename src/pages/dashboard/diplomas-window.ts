// The diplomas window ("Meus Diplomas & Certidões"): the certificates and diplomas registered
// for the member, each with its validation and print links, and the quick links that print the
// diplomas of the degrees he holds and the two certificates of regularity.

import { html, nothing, type TemplateResult } from 'lit-html';
import { Award } from 'lucide';
import { esc, fmtDate } from '../../lib/format';
import { refreshIcons } from '../../lib/icons';
import { degreeOf } from '../../lib/perfil-membro';
import { renderInPlace } from '../../lib/render-in-place';
import { reachServer, readJsonAnswer } from '../../lib/request-failure';
import { safeUrl } from '../../lib/safe-url';
import { parseUser, readToken, TOKEN_CHAINS } from '../../lib/session';
import { readKey } from '../../lib/storage';
import { byId } from './elements';
import { pageOperations } from './page-operations';
import { portal } from './state';
import { failureText } from './xhr';

/** A registered document as its holder sees it. */
export interface DiplomaRegistrado {
  /**
   * Picks the card's tint through TINTED_KINDS; it is not shown as text.
   */
  tipo?: string;
  titulo?: string;
  protocolo_livro?: string;
  data_cerimonia?: string;
  grao_mestre?: string;
  pres_consultivo?: string;
  codigo_validacao?: string;
  validar_url?: string;
  print_url?: string;
}

interface QuickLink {
  /**
   * The lowest degree that sees the link; every higher degree sees it too.
   */
  fromDegree: number;
  title: string;
  subtitle: string;
  button: string;
  address: string;
}

// No member id: the diploma and placet pages then print the signed-in member's own documents.
const QUICK_LINKS: QuickLink[] = [
  {
    fromDegree: 1,
    title: 'Certificado de Iniciação (1º Grau)',
    subtitle: 'Aprendiz Maçom',
    button: 'Abrir Diploma',
    address: '/imprimir-diploma.html?grau=1',
  },
  {
    fromDegree: 2,
    title: 'Certificado de Elevação (2º Grau)',
    subtitle: 'Companheiro Maçom',
    button: 'Abrir Diploma',
    address: '/imprimir-diploma.html?grau=2',
  },
  {
    fromDegree: 3,
    title: 'Diploma de Exaltação (3º Grau)',
    subtitle: 'Sublime Grau de Mestre Maçom',
    button: 'Abrir Diploma',
    address: '/imprimir-diploma.html?grau=3',
  },
  {
    fromDegree: 1,
    title: 'Certidão de Regularidade (Placet)',
    subtitle: 'Válido para Intervisitação e Hospedagem',
    button: 'Emitir Placet',
    address: '/imprimir-placet.html',
  },
  {
    fromDegree: 1,
    title: 'Certidão de Quitte Placet',
    subtitle: 'Transferência e Trânsito Canônico',
    button: 'Visualizar Quitte',
    address: '/imprimir-placet.html?tipo=quitte',
  },
];

/**
 * The kinds that may become part of a card's CSS class. A kind added here also needs its own
 * diploma- style, since recordCard puts the value straight into the class name.
 */
const TINTED_KINDS = new Set(['grau1', 'grau2', 'grau3', 'instalado']);

/** The degree whose quick links the window offers: the current profile's, else the stored user's. */
export function memberDegree(): number {
  // The second key is read only when the first is missing or empty. A text under 'palvir_user'
  // wins even if 'user' holds a different member.
  const stored = parseUser(readKey('persistent', 'palvir_user') || readKey('persistent', 'user'));
  // The loaded profile takes precedence; the stored user serves while there is none yet.
  return degreeOf(portal.currentProfile ?? stored);
}

/**
 * Addresses from the records pass through safeUrl, and one it yields nothing for leaves its button
 * out while the rest of the card stays.
 */
const newTabLink = (address: unknown, label: string, className: string) => {
  const url = safeUrl(address);
  return url
    ? html`<a class=${className} href=${url} target="_blank" rel="noopener noreferrer">${label}</a>`
    : nothing;
};

const recordCard = (record: DiplomaRegistrado): TemplateResult => {
  // 'grau2' gives the class diploma-grau2; a missing or unlisted kind gives diploma-outro, so
  // server text outside the set never reaches the class attribute.
  const tint = record.tipo && TINTED_KINDS.has(record.tipo) ? record.tipo : 'outro';
  return html`<div class="diploma-registro diploma-${tint}">
    <strong class="diploma-titulo">${esc(record.titulo)}</strong>
    <div class="diploma-linha">
      <strong>${esc(record.protocolo_livro)}</strong> • Cerimônia: <strong>${fmtDate(record.data_cerimonia)}</strong>
    </div>
    <div class="diploma-linha">
      Grão-Mestre: ${esc(record.grao_mestre)} • Pres. Conselho: ${esc(record.pres_consultivo)}
    </div>
    <code class="diploma-codigo">${esc(record.codigo_validacao)}</code>
    <div class="diploma-acoes">
      ${newTabLink(record.validar_url, 'Validar Autenticidade', 'btn-diploma-validar')}
      ${newTabLink(record.print_url, 'Salvar em PDF / Imprimir', 'btn-diploma-imprimir')}
    </div>
  </div>`;
};

/**
 * Without records the whole block goes, including the closing heading that separates it from the
 * quick links, which then stand alone in the window.
 */
const recordsBlock = (records: DiplomaRegistrado[]) =>
  records.length
    ? html`<h4 class="diplomas-registrados-titulo">
          <i data-lucide="award"></i> Diplomas Registrados nos Anais Oficiais (${records.length})
        </h4>
        <p class="diplomas-registrados-linha">Documentos com fé pública, chancelas canônicas e QR Code:</p>
        ${records.map(recordCard)}
        <hr class="diplomas-separador" />
        <h4 class="diplomas-emissao-titulo">Emissão Instantânea / Segunda Via</h4>`
    : nothing;

/**
 * The addresses are constants of QUICK_LINKS and go in without safeUrl; a link built from server
 * data would have to use newTabLink instead.
 */
const quickLinkRow = (link: QuickLink): TemplateResult => html`<div class="diploma-atalho">
  <div class="diploma-atalho-info">
    <strong>${link.title}</strong>
    <small>${link.subtitle}</small>
  </div>
  <a class="btn-diploma-atalho" href=${link.address} target="_blank" rel="noopener noreferrer">${link.button}</a>
</div>`;

/**
 * Degree 1 gets three links (initiation and the two placets), degree 2 adds the elevation for
 * four, and degree 3 or higher gets all five. A degree below 1 gets none.
 */
export function diplomasTemplate(records: DiplomaRegistrado[], degree: number): TemplateResult {
  const links = QUICK_LINKS.filter((link) => degree >= link.fromDegree);
  return html`${recordsBlock(records)}${links.map(quickLinkRow)}`;
}

/** No session check here: a refusal, whatever its body, leaves the quick links alone. */
async function fetchMyDiplomas(): Promise<DiplomaRegistrado[]> {
  const response = await reachServer('/api/dashboard/meus-diplomas', {
    headers: { Authorization: `Bearer ${readToken(TOKEN_CHAINS.short)}` },
  });
  // Returns before the body is read, so a refusal with an unreadable body does not turn into an
  // error message.
  if (!response.ok) return [];
  const body = await readJsonAnswer<unknown>(response);
  // A successful answer that is not a list counts as no records.
  return Array.isArray(body) ? (body as DiplomaRegistrado[]) : [];
}

/**
 * Opens the window at once with a spinner, then replaces it with the records and quick links. The
 * degree is taken before the request, so a profile that changes meanwhile shows only at the next
 * opening.
 */
export async function abrirModalDiplomasMembro(): Promise<void> {
  const degree = memberDegree();
  const list = byId('lista-diplomas-disponiveis');
  // Checked before the window is shown, so a page without the list never opens an empty window.
  if (!list) return;
  const modal = byId('modal-diplomas-membro');
  if (modal) modal.style.display = 'flex';
  renderInPlace(
    html`<div class="diplomas-carregando">
      <span class="spinner" aria-hidden="true"></span>
      Carregando seus diplomas registrados nos anais da Potência...
    </div>`,
    list,
  );
  try {
    renderInPlace(diplomasTemplate(await fetchMyDiplomas(), degree), list);
    // The award icon is only an i placeholder until this call, so it must follow the drawing that
    // inserts it.
    refreshIcons({ Award }, list);
  } catch (failure) {
    // A thrown failure replaces the whole list, quick links included, unlike a refused request,
    // which still shows them.
    renderInPlace(
      html`<p class="diplomas-erro">Erro ao carregar diplomas: ${failureText(failure)}</p>`,
      list,
    );
  }
}

/**
 * Only hides the window: the list keeps its content until the next opening draws over it.
 */
export function fecharModalDiplomasMembro(): void {
  const modal = byId('modal-diplomas-membro');
  if (modal) modal.style.display = 'none';
}

/** The home card "Diplomas Oficiais" and the window's two close buttons. */
export function bindDiplomasWindow(): void {
  // The operation is looked up at the click, not at binding, so it may be registered later;
  // without one the click does nothing.
  byId('home-diplomas-card')?.addEventListener(
    'click',
    () => void pageOperations().abrirModalDiplomasMembro?.(),
  );
  for (const id of ['btn-fechar-diplomas', 'btn-fechar-diplomas-x'])
    byId(id)?.addEventListener('click', fecharModalDiplomasMembro);
}
