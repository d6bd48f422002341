// /api/dashboard: the member portal's own records. Everything here is the signed-in member's;
// a record that is not his answers 404 (never 403, which would end the portal's session).

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import {
  authorisationCode,
  type CardPaymentInput,
  checkCard,
  DECLINED_MESSAGE,
} from '../domain/card-acquirer';
import { ALREADY_PAID, findCharge, findOwnCharge, settleCharge } from '../domain/dues';
import { findProfile, mayViewMember } from '../domain/member-profile';
import { centsToReais } from '../domain/money';
import { type PixCharge, PixCodeError, pixCopyAndPaste } from '../domain/pix';
import { acceptedProofKind, PROOF_LIMIT_BYTES, storeReplacingFile } from '../domain/uploaded-files';
import { moveWallet, walletBalance, walletStatement } from '../domain/wallet';
import { badRequest, conflict, notFound } from '../http/errors';
import { readBodyId, readOptionalId } from '../http/ids';
import { readMultipartForm } from '../http/multipart';
import { idParamSchema } from '../http/schemas';

/** The federation's receiving account holder, used when the lodge has no PIX account of its own. */
export const FEDERATION_PIX_HOLDER = 'PALVIR Grande Tesouraria';
/**
 * Also stands in when a lodge has its own key but no city on record, so the code never goes out
 * without a city.
 */
const FEDERATION_PIX_CITY = 'Brasília';

export const PROOF_FOLDER = 'comprovantes';
/**
 * Longer remarks are cut at this length, not refused: of 1200 characters the first 1000 are kept.
 */
const REMARK_MAX_LENGTH = 1000;

type WithId = { Params: { id: string } };

/**
 * A stored key or amount that cannot make a code is the receiving account's fault, not the
 * member's: he is told so and offered the other ways to pay, and the route never fails.
 */
function chargeCode(charge: PixCharge): string {
  try {
    return pixCopyAndPaste(charge);
  } catch (error) {
    // Only a PixCodeError becomes an answer for the member, with its own message placed inside the
    // sentence. Any other error goes on unchanged, so a fault in the program is not reported as a
    // bad receiving key.
    if (!(error instanceof PixCodeError)) throw error;
    throw conflict(
      `Não foi possível gerar o código PIX desta cobrança: ${error.message} Avise a Tesouraria e pague pela Carteira ou pelo Cartão.`,
    );
  }
}

export async function dashboardRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  const signedIn = { preHandler: guards.signedIn };
  const me = (request: FastifyRequest) => guards.account(request);

  app.get<{ Querystring: { membro_id?: string } }>('/api/dashboard/me', signedIn, async (request) => {
    const viewer = me(request);
    const id = readOptionalId(request.query.membro_id, 'membro_id') ?? viewer.id;
    const profile = findProfile(db, id);
    // The permission check needs the loaded profile, so it comes after the lookup. An unknown id
    // and a member the viewer may not see give the same answer, which does not reveal whether the
    // id exists.
    if (!profile || !mayViewMember(viewer, profile)) throw notFound('Membro não encontrado.');
    return profile;
  });

  app.get('/api/dashboard/carteira', signedIn, async (request) => {
    const { id } = me(request);
    return { carteira: { saldo: centsToReais(walletBalance(db, id)) }, transacoes: walletStatement(db, id) };
  });

  app.get('/api/dashboard/contribuicoes', signedIn, async (request) => {
    // The LEFT JOIN keeps a charge that has no lodge, with a null loja_nome. The latest due date
    // comes first, and the id settles equal dates so the order stays stable.
    const rows = db
      .prepare(
        `SELECT c.id, c.descricao, c.valor_centavos, c.vencimento, c.status, l.nome AS loja_nome,
                c.codigo_recibo, c.comprovante_url, c.forma_pagamento, c.pago_em
         FROM contribuicoes c LEFT JOIN lojas l ON l.id = c.loja_id
         WHERE c.user_id = ? ORDER BY c.vencimento DESC, c.id DESC`,
      )
      .all(me(request).id) as Array<{ valor_centavos: number } & Record<string, unknown>>;
    // The cents are taken out of the row before the rest is copied, so the portal receives the
    // amount once, as valor in reais.
    return rows.map(({ valor_centavos, ...row }) => ({ ...row, valor: centsToReais(valor_centavos) }));
  });

  app.get<WithId>(
    '/api/dashboard/pix-cobranca/:id',
    { ...signedIn, schema: idParamSchema },
    async (request) => {
      const charge = findOwnCharge(db, me(request).id, Number(request.params.id));
      if (charge.status === 'pago') throw badRequest(ALREADY_PAID);
      // A charge without a lodge, or one whose lodge row is gone, leaves this undefined, and the
      // federation's account is used below.
      const lodge = charge.loja_id
        ? (db
            .prepare('SELECT nome, cidade, pix_chave, pix_titular FROM lojas WHERE id = ?')
            .get(charge.loja_id) as
            | { nome: string; cidade: string | null; pix_chave: string | null; pix_titular: string | null }
            | undefined)
        : undefined;
      // A key of blanks trims to an empty string, which the || below treats as no key; with ?? it
      // would be taken as the lodge's account.
      const ownAccount = lodge?.pix_chave?.trim();
      const chave = ownAccount || ctx.client.pixKey;
      // The holder follows the key. With the lodge's own key it is the registered holder, then the
      // lodge's name; with the federation's key the lodge's names are not used, so key and holder
      // are not mixed between two accounts.
      const titular = ownAccount
        ? lodge?.pix_titular?.trim() || lodge?.nome || FEDERATION_PIX_HOLDER
        : FEDERATION_PIX_HOLDER;
      const cidade = (ownAccount && lodge?.cidade) || FEDERATION_PIX_CITY;
      return {
        descricao: charge.descricao,
        titular,
        valor: centsToReais(charge.valor_centavos),
        chave_pix: chave,
        copia_e_cola: chargeCode({
          key: chave,
          amountCents: charge.valor_centavos,
          holder: titular,
          city: cidade,
          txid: `CONTRIB${charge.id}`,
        }),
      };
    },
  );

  app.post<{ Body: { contribuicao_id?: unknown } }>(
    '/api/dashboard/carteira/pagar-contribuicao',
    signedIn,
    async (request) => {
      const account = me(request);
      const id = readBodyId(request.body, 'contribuicao_id');
      // The paid check, the wallet debit and the settlement form one transaction, run at once by
      // the closing call. If settling throws, the debit is rolled back too, so the member does not
      // lose balance on a charge left open. The callback holds no await and must stay that way,
      // since the transaction ends when it returns.
      return db.transaction(() => {
        const charge = findOwnCharge(db, account.id, id);
        if (charge.status === 'pago') throw conflict(ALREADY_PAID);
        const novoSaldo = moveWallet(db, account.id, {
          tipo: 'debito',
          categoria: 'pagamento_contribuicao',
          descricao: `Pagamento: ${charge.descricao}`,
          valorCentavos: charge.valor_centavos,
        });
        const settled = settleCharge(db, charge.id, { forma: 'carteira' });
        return { message: 'Contribuição paga com sucesso!', novo_saldo: centsToReais(novoSaldo), ...settled };
      })();
    },
  );

  app.post<WithId>(
    '/api/dashboard/contribuicoes/:id/comprovante',
    { ...signedIn, schema: idParamSchema },
    async (request) => {
      const charge = findOwnCharge(db, me(request).id, Number(request.params.id));
      // Checked before the form is read, so a paid charge is refused without taking in the upload.
      if (charge.status === 'pago') throw badRequest(ALREADY_PAID);
      const { file, fields } = await readMultipartForm(request, {
        fileField: 'comprovante',
        textFields: ['observacoes'],
        maxFileBytes: PROOF_LIMIT_BYTES,
      });
      const observacoes = (fields.observacoes ?? '').trim().slice(0, REMARK_MAX_LENGTH);
      // A file part with no bytes counts as no file.
      if (!file || file.bytes.length === 0) throw badRequest('Nenhum arquivo de comprovante enviado.');
      // Both the declared type and the bytes are handed over, so the decision need not rest on
      // what the browser claims.
      const kind = acceptedProofKind(file.mimetype, file.bytes);
      if (!kind) throw badRequest('Tipo de arquivo não permitido. Envie uma imagem ou um PDF.');

      // The callback receives the new file's address and ties it to the charge. It returns null to
      // give up, or the address of the proof being replaced.
      const stored = storeReplacingFile(
        db,
        ctx.uploadsDir,
        PROOF_FOLDER,
        { kind, bytes: file.bytes },
        (url) => {
          // Read again here: the charge may have been paid, or got another proof, while this one arrived.
          const current = findCharge(db, charge.id);
          if (!current || current.status === 'pago') return null;
          db.prepare(
            `UPDATE contribuicoes SET comprovante_url = ?, observacoes_membro = ?, status = 'aguardando_confirmacao'
           WHERE id = ?`,
          ).run(url, observacoes || null, charge.id);
          // Taken from the fresh row, not from the charge read before the upload: if proof B was
          // stored while this one arrived, B is the one replaced.
          return { previous: current.comprovante_url };
        },
      );
      if (!stored) throw badRequest(ALREADY_PAID);
      return {
        message: 'Comprovante enviado com sucesso. A Tesouraria da sua Loja fará a validação.',
        comprovante_url: stored.url,
      };
    },
  );

  app.post<WithId & { Body: CardPaymentInput }>(
    '/api/dashboard/contribuicoes/:id/pagar-cartao',
    { ...signedIn, schema: idParamSchema },
    async (request) => {
      const charge = findOwnCharge(db, me(request).id, Number(request.params.id));
      if (charge.status === 'pago') throw conflict(ALREADY_PAID);
      // A request without a body is checked as an empty card, so checkCard deals with the missing
      // fields.
      const card = checkCard(request.body ?? {});
      // A declined card stops here, before an authorisation code is made or the charge is touched.
      if (card.declined) throw badRequest(DECLINED_MESSAGE);
      const codigo = authorisationCode();
      // Any modality other than credito is recorded as debit. Of the card itself only the last
      // four digits are passed on. Nothing is awaited between reading the charge and this call, so
      // no other request in the same process can settle it in between.
      const settled = settleCharge(db, charge.id, {
        forma: card.modalidade === 'credito' ? 'cartao_credito' : 'cartao_debito',
        codigoAutorizacao: codigo,
        cartaoFinal: card.ultimosQuatro,
      });
      return {
        message: 'Pagamento aprovado.',
        codigo_autorizacao: codigo,
        parcelas: card.parcelas,
        ...settled,
      };
    },
  );
}
