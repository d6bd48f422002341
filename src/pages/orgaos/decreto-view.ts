// An official act in the layout of the federation's gazette: the heading, the act's kind and
// number, its title, date and origin, its text with its line breaks, and the signer's seal; and
// its print. The view keeps the last act shown, so the print button prints that act.

import { html, render } from 'lit-html';
import type { PanelFeature } from './feature';
import { formalHeading, printFormalArea } from './formal-document';
import type { Decreto } from './interfaces';
import { openModal } from './modals';
import { panel } from './state';
import { orElse, sameId } from './text';

export const ACT_AREA = 'print-area-decreto';

/** The act from the acts list, else from the open workbench (which may have been opened first). */
function findAct(id: unknown): Decreto | undefined {
  return (
    panel.decretosCache.find((decreto) => sameId(decreto.id, id)) ??
    panel.currentOrgaoMesa?.decretos?.find((decreto) => sameId(decreto.id, id))
  );
}

export const actDocument = (decreto: Decreto) => html`<div id=${ACT_AREA} class="formal-doc">
  ${formalHeading('Diário Oficial & Atos da Potência')}
  <div class="formal-ident">
    <div class="formal-kind">${`${orElse(decreto.tipo, 'DECRETO')} Nº ${decreto.numero ?? ''}`.toUpperCase()}</div>
    <h2 class="formal-title">${decreto.titulo ?? ''}</h2>
    <div class="formal-meta">
      Publicado em: ${decreto.data_publicacao ?? ''} • Origem: ${orElse(decreto.orgao_nome, 'Gabinete do Grão-Mestre')}
    </div>
  </div>
  <div class="formal-text">${decreto.conteudo ?? ''}</div>
  <footer class="formal-sign">
    <div class="formal-signer">${orElse(decreto.assinado_por, 'Ilustre Grão-Mestre Geral')}</div>
    <div class="formal-seal">Chancela e Autenticidade Registrada no Sistema ZOTRA</div>
  </footer>
</div>`;

export function visualizarDecretoModal(id: unknown): void {
  const decreto = findAct(id);
  const content = document.getElementById('decreto-view-content');
  if (!decreto || !content) return;
  render(actDocument(decreto), content);
  openModal('modal-view-decreto');
}

export function imprimirDecretoFormal(): void {
  printFormalArea({ areaId: ACT_AREA, title: 'Decreto Oficial — PALVIR', width: 850, height: 900 });
}

export const actViewFeature: PanelFeature = {
  operations: { visualizarDecretoModal, imprimirDecretoFormal },
  bind: () =>
    document.getElementById('btn-imprimir-decreto')?.addEventListener('click', imprimirDecretoFormal),
};
