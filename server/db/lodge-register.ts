// The federation's register of lodges as the panels read it: each lodge's record with its count
// of members in good standing, and its three officers' logins (the lodge accounts whose office
// names the slot).

import { type OfficerSlot, officerSlot } from '../domain/officer-slot';
import type { Db } from './database';
import { isMemberSql } from './member-register';
import { prepared } from './prepared';

export interface LojaRegistro {
  id: number;
  nome: string;
  numero: string | null;
  cidade: string | null;
  estado: string | null;
  distrito: string | null;
  orientacao: string;
  data_fundacao: string | null;
  status: string;
  motivo_status: string | null;
  endereco: string | null;
  telefone: string | null;
  email: string | null;
  descricao: string | null;
  rito: string | null;
  dia_sessao: string | null;
  horario_sessao: string | null;
  local_templo: string | null;
  total_membros: number;
}

const SELECT_LODGE = `SELECT l.id, l.nome, l.numero, l.cidade, l.estado, l.distrito, l.orientacao, l.data_fundacao,
    l.status, l.motivo_status, l.endereco, l.telefone, l.email, l.descricao, l.rito, l.dia_sessao,
    l.horario_sessao, l.local_templo,
    (SELECT COUNT(*) FROM users u
      WHERE u.loja_id = l.id AND u.status = 'ativo' AND ${isMemberSql()}) AS total_membros
  FROM lojas l`;

/** Every lodge (or the one given), by number and then name. */
export function listLodges(db: Db, only: number | null = null): LojaRegistro[] {
  return prepared(
    db,
    `${SELECT_LODGE} WHERE (@only IS NULL OR l.id = @only)
     ORDER BY CAST(l.numero AS INTEGER), l.numero, l.nome, l.id`,
  ).all({ only }) as LojaRegistro[];
}

export const lodgeExists = (db: Db, id: number): boolean =>
  Boolean(prepared(db, 'SELECT 1 FROM lojas WHERE id = ?').get(id));

export interface OfficerAccount {
  id: number;
  nome: string;
  email: string | null;
  loja_id: number;
  slot: OfficerSlot;
}

/** The lodges' officer accounts (the first account of each slot), of one lodge or of all. */
export function officerAccounts(db: Db, lojaId: number | null = null): OfficerAccount[] {
  const rows = prepared(
    db,
    `SELECT id, nome, email, loja_id, cargo FROM users
     WHERE role = 'admin_loja' AND loja_id IS NOT NULL AND (@loja IS NULL OR loja_id = @loja)
     ORDER BY id`,
  ).all({ loja: lojaId }) as Array<Omit<OfficerAccount, 'slot'> & { cargo: string | null }>;
  const taken = new Set<string>();
  const officers: OfficerAccount[] = [];
  for (const { cargo, ...row } of rows) {
    const slot = officerSlot(cargo);
    if (!slot || taken.has(`${row.loja_id}:${slot}`)) continue;
    taken.add(`${row.loja_id}:${slot}`);
    officers.push({ ...row, slot });
  }
  return officers;
}
