// The federation panel (`master.html`), the working place of the Grand Master's office and the
// federation's administrators. At once: the session is read, written back and guarded, every
// section's operations are put on the page and its controls bound; when the document is ready
// the section the address names is shown, then the start sequence fills the sections.
//
// Each section is one module with its operations and its bindings (see sections.ts); a section
// added later is one more entry of SECTIONS.

import { whenReady } from '../../lib/dom';
import { adminsSection } from './admins';
import { auditoriaSection } from './auditoria';
import { caminhadaSection } from './caminhada';
import { carteirasSection } from './carteiras';
import { carteirinhasSection } from './carteirinhas';
import { certificadosSection } from './certificados';
import { contribuicoesSection } from './contribuicoes';
import { documentosAdminSection } from './documentos-admin';
import { emissaoCertificadoSection } from './emissao-certificado';
import { eventosSection } from './eventos';
import { frameSection } from './frame';
import { drawIcons } from './icons';
import { lojasSection } from './lojas';
import { membroDialogSection } from './membro-dialog';
import { membrosSection } from './membros';
import { startSection } from './navigation';
import { noticiasSection } from './noticias';
import { oficiaisSection } from './oficiais';
import { overviewSection } from './overview';
import { expose, goToPanel } from './page-operations';
import { quadroLojaSection } from './quadro-loja';
import { remessasSection } from './remessas';
import type { PanelSection } from './sections';
import { sentinelSection } from './sentinel';
import { startSession } from './session';
import { sidebarSection } from './sidebar';
import { init } from './start';
import { tesourariaSection } from './tesouraria';

const SECTIONS: PanelSection[] = [
  frameSection,
  sidebarSection,
  overviewSection,
  lojasSection,
  quadroLojaSection,
  oficiaisSection,
  membrosSection,
  membroDialogSection,
  caminhadaSection,
  sentinelSection,
  documentosAdminSection,
  tesourariaSection,
  carteirasSection,
  contribuicoesSection,
  noticiasSection,
  eventosSection,
  adminsSection,
  auditoriaSection,
  remessasSection,
  certificadosSection,
  emissaoCertificadoSection,
  carteirinhasSection,
];

if (startSession()) {
  for (const section of SECTIONS) if (section.operations) expose(section.operations);
  for (const section of SECTIONS) section.bind?.();
  drawIcons();
  whenReady(() => {
    goToPanel(startSection());
    void init();
  });
}
