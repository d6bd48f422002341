// The demo lodge's treasury (Luz do Oriente Nº 12): the balance carried from 2025, the charity
// collections of its sessions of 2026 (the amounts its minutes record), and the rent, purchases,
// fees and gifts of the first quarter, each with its movement in the cash book. Fixed dates, so
// that the demo reads the same every time; the Treasurer is the operator.

import { type Direction, recordCashMovement } from '../domain/cash-book';
import { recordCollection } from '../domain/charity-collection';
import type { Db } from './database';

export interface LodgeTreasurySeedOptions {
  /** The demo lodge's number. */
  lodgeNumber: string;
  treasurerEmail: string;
}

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
  if (!lodge || !treasurer) return;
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
  })();
}
