// The demo lodge's degree advancements (those of its members who rose past the first degree,
// on the dates their records already hold) and its remittances to the federation in each state
// (waiting, homologated, sent back in diligence with the federation's opinion). No files: the
// demo's remittances travel without attachments.

import { REMITTANCE_SERIES, remittanceCode } from '../domain/remittances';
import { nextYearlyNumber } from '../domain/sequences';
import type { Db } from './database';
import { DEMO_LODGE_NUMBER } from './seed-lodge-panel';

/**
 * The dates may be null when the record lacks them; the loop over the steps then leaves that
 * advancement out.
 */
interface Member {
  id: number;
  grau: number;
  data_elevacao: string | null;
  data_exaltacao: string | null;
}

/**
 * Array order matters, as codes are numbered in this order. Only the pending entry has a null
 * `parecer`. A dispatched entry needs a `criado` before 20:00 UTC, because its dispatch is stamped
 * at that hour of the same day.
 */
const REMITTANCES = [
  {
    titulo: 'Lista de Presença — Sessão Magna de Instalação',
    tipo: 'lista_presenca',
    data: '2026-01-13',
    ata: '09',
    obs: 'Lista assinada pelos Irmãos presentes e visitantes.',
    status: 'homologado',
    parecer: 'Documentação conferida e homologada.',
    criado: '2026-01-20T14:00:00.000Z',
  },
  {
    titulo: 'Relatório de Atividades do Primeiro Bimestre',
    tipo: 'relatorio_gestao',
    data: '2026-02-28',
    ata: '',
    obs: 'Relatório das sessões e das ações de beneficência do bimestre.',
    status: 'diligencia',
    parecer: 'Falta a assinatura do Orador na última página. Reenviar com a correção.',
    criado: '2026-03-02T13:30:00.000Z',
  },
  {
    titulo: 'Prestação de Contas — Fevereiro de 2026',
    tipo: 'prestacao_contas',
    data: '2026-02-24',
    ata: '12',
    obs: '',
    status: 'pendente',
    parecer: null,
    criado: '2026-03-05T18:10:00.000Z',
  },
] as const;

/**
 * Needs the demo lodge and its users in place. The secretary and the grand master are optional:
 * without them the rows get null or a fallback name.
 */
export function seedDegreesAndRemittances(db: Db): void {
  const lodge = db.prepare('SELECT id FROM lojas WHERE numero = ?').get(DEMO_LODGE_NUMBER) as
    | { id: number }
    | undefined;
  // Without the demo lodge there is nothing to attach the rows to, so the function ends before it
  // writes anything.
  if (!lodge) return;
  const secretary = db
    .prepare(`SELECT id, nome FROM users WHERE loja_id = ? AND cargo = 'Secretário' ORDER BY id LIMIT 1`)
    .get(lodge.id) as { id: number; nome: string } | undefined;
  const grandMaster = db.prepare(`SELECT nome FROM users WHERE role = 'master' ORDER BY id LIMIT 1`).get() as
    | { nome: string }
    | undefined;

  // Advancements and remittances share one transaction, so a failure in either part leaves neither
  // behind.
  db.transaction(() => {
    // Degree 1 has no advancement to record, and degrees above 3 are left out. With at most four
    // members and two steps each, no more than eight rows result.
    const members = db
      .prepare(
        `SELECT id, grau, data_elevacao, data_exaltacao FROM users
         WHERE loja_id = ? AND role = 'afiliado' AND status = 'ativo' AND grau BETWEEN 2 AND 3 ORDER BY id LIMIT 4`,
      )
      .all(lodge.id) as Member[];
    const insertAdvance = db.prepare(
      `INSERT INTO avancos_grau (user_id, loja_id, grau_anterior, novo_grau, tipo_avanco, data_avanco, numero_ata,
         observacoes, registrado_por_id, criado_em)
       VALUES (?, ?, ?, ?, ?, ?, ?, '', ?, ?)`,
    );
    for (const member of members) {
      // Each step holds the degree reached, the name of the ceremony and its date.
      const steps: Array<[number, string, string | null]> = [
        [2, 'Elevação', member.data_elevacao],
        [3, 'Exaltação', member.data_exaltacao],
      ];
      for (const [degree, kind, date] of steps) {
        // The current degree caps the steps: a member of degree 2 gets only the step from 1 to 2,
        // even if an `data_exaltacao` is filled in. A step without a date is skipped on its own,
        // so a member of degree 3 may still get the other one.
        if (degree > member.grau || !date) continue;
        // The time is appended to the date as text, so the record must hold a plain YYYY-MM-DD:
        // '2024-05-10' becomes '2024-05-10T23:00:00.000Z'.
        insertAdvance.run(
          member.id,
          lodge.id,
          degree - 1,
          degree,
          kind,
          date,
          '',
          secretary?.id ?? null,
          `${date}T23:00:00.000Z`,
        );
      }
    }

    const insertRemittance = db.prepare(
      `INSERT INTO documentos_remessas (loja_id, codigo_autenticidade, titulo, numero_ata, tipo_documento,
         data_atividade, observacoes_loja, status, parecer_potencia, despachado_por, despachado_em, solicitante_id,
         solicitante_nome, criado_em)
       VALUES (@loja, @codigo, @titulo, @ata, @tipo, @data, @obs, @status, @parecer, @por, @em, @sol, @solNome, @criado)`,
    );
    for (const remittance of REMITTANCES) {
      // The code's year comes from the creation time, not from the activity date in `data`.
      const year = Number(remittance.criado.slice(0, 4));
      // Both outcomes, homologated and diligence, count as dispatched and carry a name and a time.
      // For the first entry, created on 2026-01-20 at 14:00, the dispatch time is 20:00 that day;
      // a pending one keeps both fields null.
      const dispatched = remittance.status !== 'pendente';
      insertRemittance.run({
        loja: lodge.id,
        codigo: remittanceCode(year, nextYearlyNumber(db, REMITTANCE_SERIES, year)),
        titulo: remittance.titulo,
        ata: remittance.ata,
        tipo: remittance.tipo,
        data: remittance.data,
        obs: remittance.obs,
        status: remittance.status,
        parecer: remittance.parecer,
        por: dispatched ? (grandMaster?.nome ?? 'Grande Secretaria') : null,
        em: dispatched ? `${remittance.criado.slice(0, 10)}T20:00:00.000Z` : null,
        sol: secretary?.id ?? null,
        solNome: secretary?.nome ?? null,
        criado: remittance.criado,
      });
    }
  })();
}
