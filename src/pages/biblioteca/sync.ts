// `dispararSincronizacao`: the federation starts the synchronisation with the cloud file host and
// the page follows it every 5 s, showing its progress, until the server says it has ended; then
// the themes and the works are loaded again. A start the server refuses is shown as refused and
// nothing is followed. A status request that fails stops the following and leaves the button
// busy until the page is reloaded.

import { readToken, TOKEN_CHAINS } from '../../lib/session';
import { carregarCategorias } from './themes';
import { carregarObras } from './works';
import { fetchSyncStatus, type SyncStatus, startSync } from './xhr';

export const POLL_INTERVAL_MS = 5000;
const IDLE_TEXT = 'Sincronizar Google Drive';
const BUSY_TEXT = 'Sincronizando...';
const STARTED =
  'Sincronização iniciada com o Google Drive! O robô do ZOTRA está varrendo a pasta e catalogando novas obras.';
const UNREACHABLE = 'Erro ao conectar com o serviço de sincronização.';
const REFUSED = 'A sincronização não foi iniciada: o servidor recusou o pedido.';

let poller: ReturnType<typeof setInterval> | null = null;

const byId = (id: string) => document.getElementById(id);

function setBusy(busy: boolean): void {
  const button = byId('btn-sync-gdrive') as HTMLButtonElement | null;
  if (button) button.disabled = busy;
  byId('sync-icon')?.classList.toggle('spinning', busy);
  // The icon set replaces the placeholder with its drawing, which keeps the id.
  const text = byId('sync-btn-text');
  if (text) text.textContent = busy ? BUSY_TEXT : IDLE_TEXT;
}

function showProgress(text: string | null): void {
  const line = byId('sync-progress');
  if (!line) return;
  line.hidden = text === null;
  line.textContent = text ?? '';
}

const count = (value: unknown) => (typeof value === 'number' && value >= 0 ? value : 0);
const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;

/** The progress line of a status answer. */
export function progressText(status: SyncStatus, ended: boolean): string {
  const imported = plural(count(status.importadas), 'nova obra catalogada', 'novas obras catalogadas');
  if (ended) return `Sincronização concluída: ${imported}.`;
  if (!count(status.total)) return 'Sincronização em andamento: procurando novas obras...';
  return `Sincronização em andamento: ${count(status.processados)} de ${count(status.total)} arquivos verificados, ${imported}.`;
}

function stopPolling(): void {
  if (poller !== null) clearInterval(poller);
  poller = null;
}

async function poll(): Promise<void> {
  let status: SyncStatus;
  try {
    status = await fetchSyncStatus();
  } catch (failure) {
    console.warn('Biblioteca: falha ao acompanhar a sincronização.', failure);
    stopPolling();
    return;
  }
  if (poller === null) return;
  if (status?.sincronizando) {
    showProgress(progressText(status, false));
    return;
  }
  stopPolling();
  setBusy(false);
  showProgress(progressText(status ?? {}, true));
  await carregarCategorias();
  await carregarObras();
}

export async function dispararSincronizacao(): Promise<void> {
  if (poller !== null) return;
  const token = readToken(TOKEN_CHAINS.login);
  setBusy(true);
  let answer: Awaited<ReturnType<typeof startSync>>;
  try {
    answer = await startSync(token);
  } catch (failure) {
    console.warn('Biblioteca: falha ao iniciar a sincronização.', failure);
    window.alert(UNREACHABLE);
    setBusy(false);
    return;
  }
  if (!answer.ok) {
    window.alert(answer.body.error || REFUSED);
    setBusy(false);
    return;
  }
  window.alert(answer.body.message || STARTED);
  showProgress(progressText({}, false));
  let polling = false;
  poller = setInterval(() => {
    // A slow status answer is awaited rather than overtaken by the next one.
    if (polling) return;
    polling = true;
    void poll().finally(() => {
      polling = false;
    });
  }, POLL_INTERVAL_MS);
}
