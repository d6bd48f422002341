// The demo lodge's treasury (Luz do Oriente Nº 12): the balance carried from 2025, the charity
// collections of its sessions of 2026 (the amounts its minutes record), the rent, purchases, fees
// and gifts of the first quarter, each with its movement in the cash book, and two transfers to
// the federation: January's quota, homologated with its receipt, and February's, sent back in
// diligence. Fixed dates, so that the demo reads the same every time; the Treasurer is the operator.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type Direction, recordCashMovement } from '../domain/cash-book';
import { recordCollection } from '../domain/charity-collection';
import { homologateTransfer, recordTransfer, sendBackTransfer } from '../domain/transfers';
import type { Db } from './database';
import { DEMO_PROOF_PDF } from './seed-portal';

export interface LodgeTreasurySeedOptions {
  /** The demo lodge's number. */
  lodgeNumber: string;
  treasurerEmail: string;
  /** The federation's treasurer, who decides on the lodge's transfers. */
  federationEmail: string;
  uploadsDir: string;
}

const TRANSFER_PROOFS = 'repasses';

/** The transfers of January and February; the quota is the nine active members at R$ 35,00. */
const TRANSFERS = [
  { mes: 1, dia: '2026-01-15', prova: 'demo-repasse-janeiro.pdf', decisao: 'homologado' },
  { mes: 2, dia: '2026-02-14', prova: 'demo-repasse-fevereiro.pdf', decisao: 'diligencia' },
] as const;

const COLLECTIONS = [
  { dataSessao: '2026-01-13', valorCentavos: 48_000, destinacao: 'Hospital do Câncer de Brasília' },
  { dataSessao: '2026-01-27', valorCentavos: 21_050, destinacao: '' },
  { dataSessao: '2026-02-10', valorCentavos: 15_500, destinacao: 'Lar dos Idosos São Vicente' },
  { dataSessao: '2026-02-24', valorCentavos: 19_000, destinacao: '' },
  { dataSessao: '2026-03-10', valorCentavos: 17_300, destinacao: 'Cestas básicas de Páscoa' },
];

const MOVEMENTS: Array<{
  dia: string;
  tipo: Direction;
  categoria: string;
  descricao: string;
  centavos: number;
}> = [
  {
    dia: '2025-12-31',
    tipo: 'entrada',
    categoria: 'outras_receitas',
    descricao: 'Saldo transportado do exercício de 2025',
    centavos: 500_000,
  },
  {
    dia: '2026-01-05',
    tipo: 'saida',
    categoria: 'aluguel_templo',
    descricao: 'Aluguel do Templo — Janeiro/2026',
    centavos: 120_000,
  },
  {
    dia: '2026-01-20',
    tipo: 'entrada',
    categoria: 'joias_taxas',
    descricao: 'Jóia de iniciação de dois candidatos',
    centavos: 60_000,
  },
  {
    dia: '2026-02-05',
    tipo: 'saida',
    categoria: 'aluguel_templo',
    descricao: 'Aluguel do Templo — Fevereiro/2026',
    centavos: 120_000,
  },
  {
    dia: '2026-02-18',
    tipo: 'saida',
    categoria: 'material_ritualistico',
    descricao: 'Aventais e luvas para os Aprendizes',
    centavos: 34_000,
  },
  {
    dia: '2026-03-05',
    tipo: 'saida',
    categoria: 'aluguel_templo',
    descricao: 'Aluguel do Templo — Março/2026',
    centavos: 120_000,
  },
  {
    dia: '2026-03-12',
    tipo: 'entrada',
    categoria: 'doacoes',
    descricao: 'Doação para a reforma do Templo',
    centavos: 150_000,
  },
  {
    dia: '2026-03-20',
    tipo: 'saida',
    categoria: 'beneficencia',
    descricao: 'Auxílio a família assistida pela Hospitalaria',
    centavos: 25_000,
  },
];

export function seedLodgeTreasury(db: Db, options: LodgeTreasurySeedOptions): void {
  const lodge = db.prepare('SELECT id FROM lojas WHERE numero = ?').get(options.lodgeNumber) as
    | { id: number }
    | undefined;
  const treasurer = db.prepare('SELECT id, nome FROM users WHERE email = ?').get(options.treasurerEmail) as
    | { id: number; nome: string }
    | undefined;
  const federation = db.prepare('SELECT id, nome FROM users WHERE email = ?').get(options.federationEmail) as
    | { id: number; nome: string }
    | undefined;
  if (!lodge || !treasurer || !federation) return;
  const proofs = join(options.uploadsDir, TRANSFER_PROOFS);
  mkdirSync(proofs, { recursive: true });
  const hospitaller = db
    .prepare(
      `SELECT nome FROM users WHERE loja_id = ? AND status = 'ativo' AND role = 'afiliado' ORDER BY id LIMIT 1 OFFSET 2`,
    )
    .get(lodge.id) as { nome: string } | undefined;

  db.transaction(() => {
    for (const movement of MOVEMENTS)
      recordCashMovement(db, {
        livro: 'loja',
        lojaId: lodge.id,
        dataMovimento: movement.dia,
        tipo: movement.tipo,
        categoria: movement.categoria,
        descricao: movement.descricao,
        valorCentavos: movement.centavos,
        operadorId: treasurer.id,
      });
    for (const collection of COLLECTIONS)
      recordCollection(
        db,
        lodge.id,
        { ...collection, hospitalarioNome: hospitaller?.nome ?? '', observacoes: '' },
        treasurer,
      );
    for (const transfer of TRANSFERS) {
      writeFileSync(join(proofs, transfer.prova), DEMO_PROOF_PDF);
      const id = recordTransfer(
        db,
        lodge.id,
        {
          competenciaMes: transfer.mes,
          competenciaAno: 2026,
          categoria: 'per_capita',
          valorCentavos: 31_500,
          observacoes: '',
          dataRepasse: transfer.dia,
          discriminacao: '',
          codigoTransacao: '',
          comprovanteUrl: `/uploads/${TRANSFER_PROOFS}/${transfer.prova}`,
        },
        treasurer,
      );
      // Recorded on the day it was paid, as the demo reads it.
      db.prepare('UPDATE repasses SET criado_em = ? WHERE id = ?').run(`${transfer.dia}T14:00:00.000Z`, id);
      if (transfer.decisao === 'homologado')
        homologateTransfer(
          db,
          id,
          'Repasse conferido e homologado pela Grande Tesouraria Geral.',
          federation,
          '2026-01-20',
        );
      else sendBackTransfer(db, id, 'Comprovante ilegível: envie o PDF emitido pelo banco.', federation);
    }
  })();
}
