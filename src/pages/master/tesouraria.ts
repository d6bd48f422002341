// The federation treasury section (`tesouraria-potencia`, the "Grande Tesouraria Geral"): four
// figures and four sub-tabs, the lodges' transfers, the lodges' payment board, the balance
// sheets the lodges sent and the federation's own cash book (one module each). Every figure and
// standing comes from the server; the section shows them and sends the treasury's decisions.

import { whileBusy } from '../../lib/busy-button';
import { setText } from './fields';
import { fmtMoney } from './formatters';
import type { Loja } from './interfaces';
import type { PanelSection } from './sections';
import { masterPage } from './state';
import { exportarQuadroAdimplenciaCSV, loadMasterAdimplencia } from './tesouraria-adimplencia';
import { homologarBalanceteMaster, loadMasterBalancetes } from './tesouraria-balancetes';
import {
  abrirModalMovimentoPotencia,
  loadMasterLivroCaixaPotencia,
  salvarMovimentoPotenciaMaster,
} from './tesouraria-caixa';
import {
  abrirDiligenciaRepasseMaster,
  homologarRepasseMaster,
  loadMasterRepasses,
  salvarDiligenciaRepasseMaster,
} from './tesouraria-repasses';
import { TREASURY_SUBTABS, type TreasurySubtab, treasuryState } from './tesouraria-state';
import { fillTreasuryLodgeChoices } from './treasury-lodge-choices';
import type { ResumoTesouraria } from './treasury-records';
import { apiReq } from './xhr';

/**
 * Typed by TreasurySubtab, so a name added to TREASURY_SUBTABS without a loader here does not
 * compile.
 */
const SUBTAB_LOADERS: Record<TreasurySubtab, () => Promise<void>> = {
  repasses: loadMasterRepasses,
  adimplencia: loadMasterAdimplencia,
  balancetes: loadMasterBalancetes,
  caixa: loadMasterLivroCaixaPotencia,
};

/** Fills the transfers' lodge filter once, from the panel's lodge list (fetched when empty). */
async function fillLodgeFilter(): Promise<void> {
  const filter = document.getElementById('tes-filtro-loja') as HTMLSelectElement | null;
  // More than one option means the lodges are already in; filling again would drop the treasurer's
  // selection. After a failed fetch only the first choice is there, so the next load of the
  // section tries again.
  if (!filter || filter.options.length > 1) return;
  if (!masterPage.lojasCache.length) {
    try {
      const lojas = await apiReq<Loja[]>('/master/lojas');
      // Only a real list replaces the cache, because other code counts and maps it.
      if (Array.isArray(lojas)) masterPage.lojasCache = lojas;
    } catch (error) {
      // Logged and not thrown: without the lodge names the figures and the sub-tab can still load.
      console.error('Erro ao carregar lojas da tesouraria:', error);
    }
  }
  const lojas = masterPage.lojasCache;
  // With 27 lodges the first choice reads "Todas as 27 Lojas" and the select holds 28 options.
  fillTreasuryLodgeChoices(filter, `Todas as ${lojas.length} Lojas`, lojas);
}

function showSummary(summary: ResumoTesouraria): void {
  // Settles on a number whatever arrives: null gives 0, and text that is not a number gives NaN,
  // then 0. The badge's comparison below depends on it.
  const waiting = Number(summary.repasses_pendentes ?? 0) || 0;
  setText('kpi-tes-arrecadado', fmtMoney(summary.total_arrecadado_ano));
  setText('kpi-tes-pendentes', String(waiting));
  setText('kpi-tes-saldo', fmtMoney(summary.saldo_geral_potencia));
  setText('kpi-tes-adimplencia', `${summary.taxa_adimplencia ?? 100}%`);
  const badge = document.getElementById('count-tesouraria-pendentes');
  if (badge) {
    badge.textContent = String(waiting);
    // The counter disappears at zero instead of showing a 0.
    badge.style.display = waiting > 0 ? 'inline-block' : 'none';
  }
}

/**
 * The steps run in order. The lodge filter comes first because the transfers' query reads it, then
 * the figures, then the sub-tab last shown. This is also the operation that reloadTreasury runs
 * after a decision, so it must be fit to run repeatedly.
 */
export async function loadTesourariaPotencia(): Promise<void> {
  try {
    await fillLodgeFilter();
    showSummary(await apiReq<ResumoTesouraria>('/master/tesouraria/resumo'));
    await switchTesourariaSubtab(treasuryState.masterTesourariaCurrentSubtab);
  } catch (error) {
    console.error('Erro ao carregar a Tesouraria da Potência:', error);
  }
}

/**
 * The list is widened to unknown[] because includes on the typed tuple would accept only its own
 * names, while this test has to take any value.
 */
const isSubtab = (name: unknown): name is TreasurySubtab =>
  (TREASURY_SUBTABS as readonly unknown[]).includes(name);

/**
 * An unknown name changes nothing, neither the stored sub-tab nor the page.
 */
export async function switchTesourariaSubtab(name: unknown): Promise<void> {
  if (!isSubtab(name)) return;
  // Remembered before the load, so a reload returns here even if this load fails.
  treasuryState.masterTesourariaCurrentSubtab = name;
  // Walks all the sub-tabs, not just the old and the new one, so exactly one is left active
  // whatever the page showed before. Missing elements are skipped.
  for (const subtab of TREASURY_SUBTABS) {
    document.getElementById(`btn-subtab-${subtab}`)?.classList.toggle('active', subtab === name);
    const content = document.getElementById(`subtab-content-${subtab}`);
    if (content) content.style.display = subtab === name ? 'block' : 'none';
  }
  // Asks the server again at each switch; the cached lists are not used to draw the tab.
  await SUBTAB_LOADERS[name]();
}

/**
 * Meant to run once: a second run would add the inline handlers again, and one submit of the
 * movement form would then post twice.
 */
function bindTreasury(): void {
  for (const subtab of TREASURY_SUBTABS)
    document
      .getElementById(`btn-subtab-${subtab}`)
      ?.addEventListener('click', () => void switchTesourariaSubtab(subtab));
  for (const id of ['tes-filtro-loja', 'tes-filtro-status'])
    document.getElementById(id)?.addEventListener('change', () => void loadMasterRepasses());
  // The input event fires at each change of the text, so typing "luz" starts three loads; the gate
  // in loadMasterRepasses lets only the last one draw.
  for (const id of ['tes-filtro-ano', 'tes-filtro-busca'])
    document.getElementById(id)?.addEventListener('input', () => void loadMasterRepasses());
  // whileBusy receives the clicked button and the save's promise-returning function, so the
  // button's busy state can follow the request.
  document
    .getElementById('btn-salvar-diligencia-repasse')
    ?.addEventListener('click', (event) =>
      whileBusy(event.currentTarget as HTMLButtonElement, salvarDiligenciaRepasseMaster),
    );
  document
    .getElementById('btn-exportar-adimplencia')
    ?.addEventListener('click', exportarQuadroAdimplenciaCSV);
  document
    .getElementById('btn-novo-movimento-potencia')
    ?.addEventListener('click', abrirModalMovimentoPotencia);
  // The event is passed on because the save must cancel the browser's own form submission, which
  // would leave the page.
  document
    .getElementById('form-movimento-potencia')
    ?.addEventListener('submit', (event) => void salvarMovimentoPotenciaMaster(event));
}

/**
 * The keys are names other code calls by: reloadTreasury asks for 'loadTesourariaPotencia' as a
 * string, so the compiler may not notice a renamed key.
 */
export const tesourariaSection: PanelSection = {
  operations: {
    loadTesourariaPotencia,
    switchTesourariaSubtab,
    loadMasterRepasses,
    homologarRepasseMaster,
    abrirDiligenciaRepasseMaster,
    salvarDiligenciaRepasseMaster,
    loadMasterAdimplencia,
    exportarQuadroAdimplenciaCSV,
    loadMasterBalancetes,
    homologarBalanceteMaster,
    loadMasterLivroCaixaPotencia,
    abrirModalMovimentoPotencia,
    salvarMovimentoPotenciaMaster,
  },
  bind: bindTreasury,
};
