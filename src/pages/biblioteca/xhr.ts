// The library's requests. The catalogue's carry no token; only the synchronisation's start does.
// A read fails when there is no answer, the answer is not 2xx or it is not JSON.

import type { ObraAcervo, PaginacaoAcervo, PotenciaAcervo, TemaAcervo } from './state';

async function getJson<T>(path: string): Promise<T> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return (await response.json()) as T;
}

export const fetchPowers = () => getJson<PotenciaAcervo[]>('/api/biblioteca/potencias');

export const fetchThemes = (potencia: string) =>
  getJson<TemaAcervo>(`/api/biblioteca/categorias?potencia=${encodeURIComponent(potencia)}`);

export interface WorksQuery {
  categoria: string;
  busca: string;
  potencia: string;
  page: number;
  limit: number;
}

export function fetchWorks(query: WorksQuery) {
  const form = new URLSearchParams();
  form.set('categoria', query.categoria);
  form.set('busca', query.busca);
  form.set('potencia', query.potencia);
  form.set('page', String(query.page));
  form.set('limit', String(query.limit));
  return getJson<{ obras?: ObraAcervo[]; paginacao?: PaginacaoAcervo }>(`/api/biblioteca?${form}`);
}

/** Counts a download; sent without waiting, and its outcome does not matter. */
export function countDownload(id: string | number): void {
  fetch(`/api/biblioteca/${encodeURIComponent(String(id))}/download`, { method: 'POST' }).catch(
    () => undefined,
  );
}

export interface SyncStart {
  ok: boolean;
  body: { message?: string; error?: string };
}

/** Starts the synchronisation; throws when there is no answer or it is not JSON. */
export async function startSync(token: string): Promise<SyncStart> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const response = await fetch('/api/biblioteca/sincronizar', { method: 'POST', headers });
  const body = (await response.json()) as SyncStart['body'] | null;
  return { ok: response.ok, body: body && typeof body === 'object' ? body : {} };
}

export interface SyncStatus {
  sincronizando?: boolean;
  total?: number;
  processados?: number;
  importadas?: number;
  falhas?: number;
}

export const fetchSyncStatus = () => getJson<SyncStatus>('/api/biblioteca/status-sync');
