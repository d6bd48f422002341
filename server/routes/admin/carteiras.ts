// A member's virtual wallet as the federation keeps it: the balance with its statement, and the
// credits and debits the federation records, each with its description (a credit also with its
// category). Reserved to the federation's administration.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireFederation } from '../../auth/lodge-scope';
import type { AppContext } from '../../context';
import { findRegisteredMember, type MembroRegistro } from '../../db/member-register';
import { centsToReais } from '../../domain/money';
import {
  CREDIT_CATEGORIES,
  DEBIT_CATEGORY,
  type FederationMovement,
  recordFederationMovement,
  walletBalance,
  walletStatement,
} from '../../domain/wallet';
import { bodyObject, optionalText, positiveAmountCents } from '../../http/body-fields';
import { badRequest, notFound } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

const AMOUNT_REFUSED = 'Informe um valor maior que zero, como 50 ou 50,50.';

export async function carteirasRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  // The hook covers the routes registered on this plugin's own instance, not the sibling sections,
  // because adminRoutes registers each section separately and Fastify keeps their hooks apart. It
  // runs after the role check that adminRoutes adds on the parent instance.
  app.addHook('preHandler', async (request) => requireFederation(request));
  const route = { schema: idParamSchema };

  // Each route calls this first, so an unknown member gets a 404 before the body is read or
  // anything is recorded.
  const memberOf = (request: FastifyRequest<WithId>): MembroRegistro => {
    const member = findRegisteredMember(db, Number(request.params.id));
    if (!member) throw notFound('Obreiro não encontrado.');
    return member;
  };

  // The direction comes from the route and not from the body, so a caller cannot turn a credit
  // into a debit by what he sends. The amount is checked first, then the description, then the
  // category, and the first failure decides the message.
  const readMovement = (body: unknown, tipo: FederationMovement['tipo']): FederationMovement => {
    const fields = bodyObject(body);
    const valorCentavos = positiveAmountCents(fields, 'valor', AMOUNT_REFUSED);
    const descricao = optionalText(fields, 'descricao', 'Descrição', 300);
    if (!descricao) throw badRequest('Informe a descrição do lançamento.');
    // A debit leaves here with its fixed category, so a categoria sent with it is never read.
    if (tipo === 'debito') return { tipo, categoria: DEBIT_CATEGORY, descricao, valorCentavos };
    // The || also catches an empty text, so a blank category falls back to the first credit
    // category just as an absent one does.
    const categoria = optionalText(fields, 'categoria', 'Categoria', 40) || CREDIT_CATEGORIES[0];
    // The cast widens the list to plain strings, because includes on the typed list would not
    // accept an unchecked text as its argument.
    if (!(CREDIT_CATEGORIES as readonly string[]).includes(categoria))
      throw badRequest('Categoria de crédito inválida.');
    return { tipo, categoria, descricao, valorCentavos };
  };

  // Amounts stay in centavos through the whole section and become reais only in the answer.
  const answer = (saldoCentavos: number, message: string) => ({
    message,
    novo_saldo: centsToReais(saldoCentavos),
  });

  app.get<WithId>('/api/admin/users/:id/carteira', route, async (request) => {
    const { id } = memberOf(request);
    return { carteira: { saldo: centsToReais(walletBalance(db, id)) }, transacoes: walletStatement(db, id) };
  });

  app.post<WithId>('/api/admin/users/:id/carteira/creditar', route, async (request) => {
    const member = memberOf(request);
    const movement = readMovement(request.body, 'credito');
    // The figure returned by the recording is answered as the new balance, with no second read of
    // the wallet.
    const saldo = recordFederationMovement(db, member, movement, guards.account(request));
    return answer(saldo, `Crédito lançado na carteira de ${member.nome}.`);
  });

  app.post<WithId>('/api/admin/users/:id/carteira/debitar', route, async (request) => {
    const member = memberOf(request);
    const movement = readMovement(request.body, 'debito');
    const saldo = recordFederationMovement(db, member, movement, guards.account(request));
    return answer(saldo, `Débito lançado na carteira de ${member.nome}.`);
  });
}
