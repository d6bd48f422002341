// GET /api/master/sentinela: what the federation keeps watch on — the lodges not in regular
// activity (with their reasons), the members by standing, and the members under no lodge.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { isMemberSql } from '../../db/member-register';
import { prepared } from '../../db/prepared';

export async function sentinelaRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db } = ctx;
  app.get('/api/master/sentinela', async () => ({
    lojas_em_alerta: prepared(
      db,
      `SELECT id, nome, numero, status, motivo_status FROM lojas WHERE status <> 'ativa'
       ORDER BY CAST(numero AS INTEGER), nome, id`,
    ).all(),
    situacoes: prepared(
      db,
      `SELECT status, COUNT(*) AS total FROM users WHERE ${isMemberSql('role')}
       GROUP BY status ORDER BY total DESC, status`,
    ).all(),
    sem_loja: (
      prepared(
        db,
        `SELECT COUNT(*) AS n FROM users WHERE ${isMemberSql('role')} AND loja_id IS NULL`,
      ).get() as { n: number }
    ).n,
  }));
}
