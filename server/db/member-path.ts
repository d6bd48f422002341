// A member's path between lodges ("caminhada"): his current lodge and every passage, the
// current one first, then the most recent entries. The member's own portal and the lodge and
// federation panels answer it in the same shape.

import type { Db } from './database';

export interface PassagemLoja {
  id: number;
  loja_id: number | null;
  loja_nome: string | null;
  loja_numero: string | null;
  status: string;
  data_ingresso: string | null;
  data_saida: string | null;
  grau_na_epoca: number | null;
  veneravel_na_epoca: string | null;
  tipo_ingresso: string | null;
  motivo_saida: string | null;
  observacoes: string | null;
}

export interface CaminhadaMembro {
  membro: {
    id: number;
    nome: string;
    numero_membro: string | null;
    grau: number;
    loja_atual_nome: string | null;
    loja_atual_numero: string | null;
  };
  historico: PassagemLoja[];
}

export function memberPath(db: Db, userId: number): CaminhadaMembro | null {
  const membro = db
    .prepare(
      `SELECT u.id, u.nome, u.numero_membro, u.grau, l.nome AS loja_atual_nome, l.numero AS loja_atual_numero
       FROM users u LEFT JOIN lojas l ON l.id = u.loja_id WHERE u.id = ?`,
    )
    .get(userId) as CaminhadaMembro['membro'] | undefined;
  if (!membro) return null;
  const historico = db
    .prepare(
      `SELECT p.id, p.loja_id, l.nome AS loja_nome, l.numero AS loja_numero, p.status, p.data_ingresso,
              p.data_saida, p.grau_na_epoca, p.veneravel_na_epoca, p.tipo_ingresso, p.motivo_saida, p.observacoes
       FROM passagens_loja p LEFT JOIN lojas l ON l.id = p.loja_id
       WHERE p.user_id = ?
       ORDER BY (p.status = 'ativo') DESC, p.data_ingresso DESC, p.id DESC`,
    )
    .all(userId) as PassagemLoja[];
  return { membro, historico };
}
