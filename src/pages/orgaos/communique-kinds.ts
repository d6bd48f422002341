// A communiqué's kind as its chip shows it and the counter it feeds, and how far it went.

import { hasOwnKey } from '../../lib/own-key';
import type { Comunicado } from './interfaces';

interface KindLook {
  label: string;
  tone: 'tag-blue' | 'tag-amber' | 'tag-green' | 'tag-red' | 'tag-grey';
  counter: 'circulares' | 'boletins' | null;
}

const KINDS: Record<string, KindLook> = {
  comunicado: { label: 'Comunicado Oficial', tone: 'tag-blue', counter: null },
  circular: { label: 'Prancha Circular', tone: 'tag-amber', counter: 'circulares' },
  boletim: { label: 'Boletim', tone: 'tag-green', counter: 'boletins' },
  prancha_circular: { label: 'Prancha Urgente', tone: 'tag-red', counter: 'circulares' },
};

/** Any kind outside the table shows its own value on a grey chip. */
export function communiqueKind(tipo: unknown): KindLook {
  if (typeof tipo === 'string' && hasOwnKey(KINDS, tipo)) return KINDS[tipo]!;
  return { label: tipo === null || tipo === undefined ? '' : String(tipo), tone: 'tag-grey', counter: null };
}

export function communiqueCounts(comunicados: Comunicado[]) {
  const counts = { total: comunicados.length, irradiados: 0, circulares: 0, boletins: 0 };
  for (const comunicado of comunicados) {
    if (comunicado.irradiado_todas_lojas) counts.irradiados += 1;
    const counter = communiqueKind(comunicado.tipo).counter;
    if (counter) counts[counter] += 1;
  }
  return counts;
}

/** "Todas as N Lojas" names the lodges the communiqué really reached. */
function allLodges(comunicado: Comunicado): string {
  const reached = comunicado.lojas_alcancadas;
  return typeof reached === 'number' && Number.isFinite(reached)
    ? `Todas as ${reached} Lojas`
    : 'Todas as Lojas';
}

/** The reach chip of the list. */
export const reachInList = (comunicado: Comunicado): string =>
  comunicado.irradiado_todas_lojas ? `✓ ${allLodges(comunicado)}` : 'Parcial';

/** The reach chip of the full view. */
export const reachInView = (comunicado: Comunicado): string =>
  comunicado.irradiado_todas_lojas ? `✓ Irradiado para ${allLodges(comunicado)}` : 'Parcial';
