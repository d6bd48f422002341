// The demo member's money: dues charges in each state (paid with its receipt, overdue, awaiting
// the lodge's check of a proof, pending) and a wallet with credit. Fixed dates, so that the
// demo reads the same every time; the browser tests set the page's clock where a date matters.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { RECEIPT_SERIES, receiptCode } from '../domain/dues';
import type { Db } from './database';

/**
 * The two addresses are treated differently when they match no user: without the member nothing is
 * seeded, without the operator the entries are written with no operator.
 */
export interface PortalMoneySeedOptions {
  demoMemberEmail: string;
  operatorEmail: string;
  uploadsDir: string;
}

/** A one-page PDF, the demo's payment proof. */
export const DEMO_PROOF_PDF = `%PDF-1.4
1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj
2 0 obj << /Type /Pages /Kids [3 0 R] /Count 1 >> endobj
3 0 obj << /Type /Page /Parent 2 0 R /MediaBox [0 0 300 200] >> endobj
trailer << /Root 1 0 R >>
%%EOF
`;
/**
 * The last part of this path must equal the file name that seedPortalMoney writes into the
 * comprovantes folder, or the link on the December charge leads nowhere.
 */
export const DEMO_PROOF_URL = '/uploads/comprovantes/demo-comprovante-dezembro.pdf';

/**
 * Amounts are whole cents, so 36000 stands for 360.00. There is no separate status for overdue:
 * November is 'pendente' just like January, and only its due date compared with the current day
 * tells them apart.
 */
const CHARGES = [
  { descricao: 'Anuidade 2026', centavos: 36000, vencimento: '2026-03-31', status: 'pago' },
  { descricao: 'Mensalidade Novembro/2026', centavos: 10000, vencimento: '2026-11-10', status: 'pendente' },
  {
    descricao: 'Mensalidade Dezembro/2026',
    centavos: 10000,
    vencimento: '2026-12-10',
    status: 'aguardando_confirmacao',
  },
  { descricao: 'Mensalidade Janeiro/2027', centavos: 10000, vencimento: '2027-01-10', status: 'pendente' },
  { descricao: 'Mensalidade Fevereiro/2027', centavos: 10000, vencimento: '2027-02-10', status: 'pendente' },
] as const;

const WALLET_CREDIT_CENTS = 15000;

/**
 * Expects the users to be there already. The proof file is written before the transaction, the
 * rows inside it.
 */
export function seedPortalMoney(db: Db, options: PortalMoneySeedOptions): void {
  // Turns the driver's undefined for no match into null, so callers have one empty value to test.
  const idOf = (email: string) =>
    (db.prepare('SELECT id, loja_id FROM users WHERE email = ?').get(email) as
      | { id: number; loja_id: number | null }
      | undefined) ?? null;
  const member = idOf(options.demoMemberEmail);
  // Returns before the folder and the file are made, so a database without the demo member leaves
  // the disk untouched too.
  if (!member) return;
  const operator = idOf(options.operatorEmail);

  const proofs = join(options.uploadsDir, 'comprovantes');
  mkdirSync(proofs, { recursive: true });
  writeFileSync(join(proofs, 'demo-comprovante-dezembro.pdf'), DEMO_PROOF_PDF);

  db.transaction(() => {
    db.prepare(
      `UPDATE users SET lote_atual = 'Comissão de Finanças da Potência',
         ultima_monografia = 'O Simbolismo da Pedra Bruta', ultima_monografia_data = '2026-08-14'
       WHERE id = ?`,
    ).run(member.id);

    const insertCharge = db.prepare(
      `INSERT INTO contribuicoes (user_id, loja_id, descricao, valor_centavos, vencimento, status,
         comprovante_url, observacoes_membro, forma_pagamento, pago_em, codigo_recibo)
       VALUES (@user_id, @loja_id, @descricao, @centavos, @vencimento, @status, @comprovante, @observacoes,
         @forma, @pago_em, @recibo)`,
    );
    // Each status fills its own columns: the paid charge gets payment method, date and receipt,
    // the one awaiting confirmation gets proof and remark, and the pending ones leave all five
    // null.
    for (const charge of CHARGES) {
      const paid = charge.status === 'pago';
      const awaiting = charge.status === 'aguardando_confirmacao';
      const { lastInsertRowid } = insertCharge.run({
        user_id: member.id,
        loja_id: member.loja_id,
        descricao: charge.descricao,
        centavos: charge.centavos,
        vencimento: charge.vencimento,
        status: charge.status,
        comprovante: awaiting ? DEMO_PROOF_URL : null,
        observacoes: awaiting ? 'Transferência feita pelo aplicativo do banco.' : null,
        forma: paid ? 'pix' : null,
        pago_em: paid ? '2026-03-28' : null,
        recibo: paid ? receiptCode(2026, 1) : null,
      });
      // A paid charge also appears as income in the lodge's cash book, with the same amount and
      // payment date and linked by the charge's id. A member without a lodge has no such book, so
      // the entry is skipped.
      if (paid && member.loja_id !== null) {
        db.prepare(
          `INSERT INTO movimentacoes_caixa (livro, loja_id, data_movimento, tipo, categoria, descricao, valor_centavos,
             operador_id, contribuicao_id)
           VALUES ('loja', ?, '2026-03-28', 'entrada', 'mensalidades', ?, ?, ?, ?)`,
        ).run(member.loja_id, charge.descricao, charge.centavos, operator?.id ?? null, lastInsertRowid);
      }
    }
    // The receipt above took number 1 of 2026 directly, without asking the series, so the counter
    // is brought to at least 1 here. MAX keeps a counter that is already further on: 5 stays 5, 0
    // becomes 1.
    db.prepare(
      `INSERT INTO sequencias (nome, ultimo) VALUES (?, 1)
       ON CONFLICT (nome) DO UPDATE SET ultimo = MAX(ultimo, 1)`,
    ).run(`${RECEIPT_SERIES}_2026`);

    // The balance is stored rather than summed on reading, so it has to agree with the movement
    // inserted next.
    db.prepare('INSERT INTO carteiras (user_id, saldo_centavos) VALUES (?, ?)').run(
      member.id,
      WALLET_CREDIT_CENTS,
    );
    // As the wallet's only movement, the deposit leaves a balance equal to its own amount, which
    // is why the same constant is passed twice.
    db.prepare(
      `INSERT INTO carteira_movimentos (user_id, tipo, categoria, descricao, valor_centavos, saldo_posterior_centavos,
         operador_id, criado_em)
       VALUES (?, 'credito', 'deposito', 'Depósito via PIX na Carteira Virtual', ?, ?, ?, '2026-10-05T13:00:00.000Z')`,
    ).run(member.id, WALLET_CREDIT_CENTS, WALLET_CREDIT_CENTS, operator?.id ?? null);
  })();
}
