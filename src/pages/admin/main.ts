// The smaller lodge panel (`admin.html`), where a lodge account lands after sign-in: its
// members, the federation's model documents and the transfers to the federation. At once: the
// session is read, written back and guarded, every section's operations are put on the page and
// its controls bound; when the document is ready the start sequence fills the figures, the
// lodge's title and the members. The panel has no bottom dock.

import { whenReady } from '../../lib/dom';
import { documentosSection } from './documentos';
import { frameSection } from './frame';
import { drawIcons } from './icons';
import { membroDialogSection } from './membro-dialog';
import { membrosSection } from './membros';
import { navigationSection } from './navigation';
import { expose } from './page-operations';
import { pixKeySection } from './pix-key';
import { repassesSection } from './repasses';
import { resetDialogSection } from './reset-dialog';
import type { PanelSection } from './sections';
import { startSession } from './session';
import { sidebarSection } from './sidebar';
import { initStoreAdmin } from './start';

const SECTIONS: PanelSection[] = [
  frameSection,
  sidebarSection,
  navigationSection,
  membrosSection,
  membroDialogSection,
  resetDialogSection,
  documentosSection,
  repassesSection,
  pixKeySection,
];

if (startSession()) {
  expose({ initStoreAdmin });
  for (const section of SECTIONS) if (section.operations) expose(section.operations);
  for (const section of SECTIONS) section.bind?.();
  drawIcons();
  whenReady(() => void initStoreAdmin());
}
