// The diploma page (`imprimir-diploma.html`): one degree's diploma of one member, laid out on a
// landscape A4 sheet for printing or saving as PDF. A token handed over in the address is stored
// first, then taken out of the address; without a session the visitor goes to the login page.

import { createLatestGate } from '../../lib/latest-answer';
import { failureText, fetchPrintData } from '../../lib/print-data-request';
import { loadLazyImagesAfterLoad, printWhenReady } from '../../lib/print-when-ready';
import { renderInPlace } from '../../lib/render-in-place';
import { adoptTokenFromAddress, readToken, TOKEN_CHAINS } from '../../lib/session';
import { diplomaContent, diplomaTitle, failureContent, refusalContent } from './diploma-view';
import { fmtDataExtenso, formatLojaNome } from './formatters';
import type { Diploma } from './interfaces';
import {
  addressWithDegree,
  availableDegreeAfterRefusal,
  diplomaRequestPath,
  readDiplomaAddress,
} from './page-address';

adoptTokenFromAddress();
const address = readDiplomaAddress(window.location.search);
let currentDegree = address.degree;
const latest = createLatestGate();

const content = () => document.getElementById('diploma-dynamic-content') as HTMLElement;

function markDegreeButtons(degree: number): void {
  for (const button of document.querySelectorAll<HTMLElement>('.degree-btn[id^="btn-grau-"]'))
    button.classList.toggle('active', button.id === `btn-grau-${degree}`);
}

export async function loadDiploma(): Promise<void> {
  const token = readToken(TOKEN_CHAINS.short);
  if (!token) {
    window.location.href = '/';
    return;
  }
  const degree = currentDegree;
  markDegreeButtons(degree);
  const isLatest = latest.begin();
  try {
    const answer = await fetchPrintData<Diploma>(diplomaRequestPath(degree, address), token);
    if (!isLatest()) return;
    if (!answer.ok) {
      renderInPlace(refusalContent(answer.error, availableDegreeAfterRefusal(degree), switchGrau), content());
      return;
    }
    renderInPlace(diplomaContent(degree, answer.data ?? {}), content());
    // The QR code sits below the first screen: it need not hold up the page's load.
    loadLazyImagesAfterLoad(content());
    document.title = diplomaTitle(degree, answer.data ?? {});
  } catch (error) {
    if (isLatest()) renderInPlace(failureContent(failureText(error)), content());
  }
}

export function switchGrau(degree: number): void {
  currentDegree = degree;
  window.history.replaceState(window.history.state, '', addressWithDegree(window.location.href, degree));
  void loadDiploma();
}

Object.assign(window, { loadDiploma, switchGrau, formatLojaNome, fmtDataExtenso });

for (const degree of [1, 2, 3])
  document.getElementById(`btn-grau-${degree}`)?.addEventListener('click', () => switchGrau(degree));
document.getElementById('btn-imprimir-diploma')?.addEventListener('click', () => {
  void printWhenReady(document.getElementById('diploma-sheet') ?? document);
});

void loadDiploma();
