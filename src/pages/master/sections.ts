// The panel's sections, each one module: the operations it offers by name and the controls it
// binds when the page starts. main.ts lists them; a section added later is one more entry there.
// The loaders that showing a section runs, and those of the start sequence, are found by their
// page-wide names, so a section's loader runs as soon as the section offers it.

import type { Operation } from './page-operations';

export interface PanelSection {
  operations?: Record<string, Operation>;
  /** Binds the section's controls (its buttons, filters and dialogs) once, at start. */
  bind?: () => void;
}

/** The loader each section runs on every visit; the others show what was loaded last. */
export const VISIT_LOADERS: Readonly<Record<string, string>> = {
  lojas: 'loadLojas',
  membros: 'loadMembros',
  'documentos-admin': 'loadDocumentosAdminMaster',
  certificados: 'loadCertificados',
  carteirinhas: 'loadCarteirinhasMaster',
  'tesouraria-potencia': 'loadTesourariaPotencia',
  sentinel: 'loadSentinelDashboard',
  auditoria: 'loadAudit',
};

/** The start sequence's loaders, each awaited before the next. */
export const START_LOADERS = [
  'loadDashboard',
  'loadLojas',
  'loadMembros',
  'loadContribuicoes',
  'loadMasterDocumentos',
  'loadNoticias',
  'loadEventos',
  'loadAdmins',
  'loadCertificados',
  'loadCarteirinhasMaster',
  'loadDocumentosAdminMaster',
] as const;
