// The card page: the signed-in member's card, or the card of the member given by `id` (or
// `membro_id`), which needs no session. It turns, prints (also by itself with `print=1`) and
// shares its address.

import { cargoLabel, fmtDate, fmtMonthYear, grauLabel, maskRG } from '../../lib/card-face-format';
import { toggleCardFlip } from '../../lib/card-flip';
import { refreshIcons } from '../../lib/icons';
import * as PAGE_ICONS from './icons';
import { loadCard } from './load-card';
import { backAddressForRole, readPageState } from './page-state';
import { printCard, printWhenReady } from './printing';
import { shareCard } from './sharing';

/**
 * These names are the ones assigned to `window` below; the two lists must be kept in step, since
 * `Object.assign` does not check one against the other.
 */
declare global {
  interface Window {
    loadCard: () => Promise<boolean>;
    toggleCardFlip: () => void;
    printCard: () => void;
    shareCard: () => Promise<void>;
    grauLabel: (grau: unknown) => string;
    cargoLabel: (cargo: unknown, grau: unknown) => string;
    fmtDate: (value: unknown) => string;
    fmtMonthYear: (date: Date) => string;
    maskRG: (cpf: unknown) => string;
  }
}

/**
 * Read once, before the check below: a token that arrives in the address is stored first and then
 * counts as a session here.
 */
const state = readPageState();

if (!state.token && !state.memberId) {
  // `replace` keeps this address out of the history, so going back does not land here and get
  // redirected again.
  window.location.replace('/');
} else {
  // Binds the member and token read at start, so `window.loadCard()` takes no arguments and
  // reloads the same card.
  const load = () => loadCard({ memberId: state.memberId, token: state.token });
  Object.assign(window, {
    loadCard: load,
    toggleCardFlip,
    printCard,
    shareCard,
    grauLabel,
    cargoLabel,
    fmtDate,
    fmtMonthYear,
    maskRG,
  });

  refreshIcons(PAGE_ICONS);
  const back = document.getElementById('header-back-btn') as HTMLAnchorElement | null;
  if (back) back.href = backAddressForRole(state.user.role);
  document.getElementById('card')?.addEventListener('click', toggleCardFlip);
  document.getElementById('btn-flip-card')?.addEventListener('click', toggleCardFlip);
  document.getElementById('btn-virar-cartao')?.addEventListener('click', toggleCardFlip);
  document.getElementById('btn-print-card')?.addEventListener('click', printCard);
  document.getElementById('btn-share-card')?.addEventListener('click', () => void shareCard());

  // Printing waits for the load to settle because drawing is what creates the logo and sets the
  // photo and QR addresses; the wait for images covers only those present when it begins.
  void load().finally(() => {
    if (state.printOnLoad) void printWhenReady();
  });
}
