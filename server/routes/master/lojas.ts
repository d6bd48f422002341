// The lodges as the federation governs them: the plain list, the officers' logins of every lodge,
// and one lodge's three officers (read, and handed over with their passwords).

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../../context';
import { listLodges, lodgeExists, officerAccounts } from '../../db/lodge-register';
import { checkPassword } from '../../domain/lodge-members';
import { OFFICER_SLOTS, type OfficerAccesses, saveOfficerAccesses } from '../../domain/lodge-officers';
import type { OfficerSlot } from '../../domain/officer-slot';
import { type Body, bodyObject, optionalText } from '../../http/body-fields';
import { badRequest, notFound } from '../../http/errors';
import { idParamSchema } from '../../http/schemas';

type WithId = { Params: { id: string } };

const PLAIN_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Typing the map by OfficerSlot makes the compiler demand a key for each slot. The names must
 * match those preset to null in the lojas-admins list, or an address would land in an extra field.
 */
const SLOT_EMAIL_KEYS: Record<OfficerSlot, string> = {
  veneravel: 'veneravel_email',
  secretario: 'secretario_email',
  tesoureiro: 'tesoureiro_email',
};

/**
 * A slot missing from the body or null is left out of the result, while a slot sent with blank
 * fields is kept with empty strings, so saveOfficerAccesses can tell "not sent" from "sent empty".
 */
function readAccesses(body: Body): OfficerAccesses {
  const accesses: OfficerAccesses = {};
  for (const slot of OFFICER_SLOTS) {
    const value = body[slot];
    if (value === undefined || value === null) continue;
    // Arrays need their own test because `typeof []` is also 'object'. Null has the same type but
    // was skipped above.
    if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${slot}: dados inválidos.`);
    const entry = value as Body;
    const nome = optionalText(entry, 'nome', 'Nome do oficial', 200) ?? '';
    const email = optionalText(entry, 'email', 'E-mail do oficial', 200) ?? '';
    if (email && !PLAIN_EMAIL.test(email)) throw badRequest(`E-mail inválido: ${email}`);
    // The pairing is one-way: an address needs a name, but a name alone is accepted for the
    // secretary and the treasurer. The Venerável needs both, as checked after the loop.
    if (email && !nome) throw badRequest(`Informe o nome do oficial de ${email}.`);
    // Undefined, null and empty text all become '', meaning no password was typed, and bypass
    // checkPassword. Any other value, even a number, goes through it.
    const senha = entry.senha === undefined || entry.senha === null || entry.senha === '' ? '' : entry.senha;
    accesses[slot] = {
      nome,
      email,
      senha:
        senha === '' ? '' : checkPassword(senha, 'A senha de cada oficial deve ter no mínimo 6 caracteres.'),
    };
  }
  // This covers a slot that was never sent as well as one with a blank name or address. It comes
  // after the loop, so an error in any slot's own data is reported first.
  const veneravel = accesses.veneravel;
  if (!veneravel?.nome || !veneravel.email)
    throw badRequest('Nome e e-mail do Venerável Mestre são obrigatórios.');
  return accesses;
}

export async function lojasRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  const withId = { schema: idParamSchema };

  app.get('/api/master/lojas', async () => listLodges(db));

  app.get('/api/master/lojas-admins', async () => {
    // Officer rows are folded into one object per lodge. Two rows for lodge 7, Venerável and
    // secretary, give a single entry with both addresses and tesoureiro_email still null. A lodge
    // with no officer row doesn't appear in the list.
    const byLodge = new Map<number, Record<string, unknown>>();
    for (const officer of officerAccounts(db)) {
      const entry = byLodge.get(officer.loja_id) ?? {
        loja_id: officer.loja_id,
        veneravel_email: null,
        secretario_email: null,
        tesoureiro_email: null,
      };
      entry[SLOT_EMAIL_KEYS[officer.slot]] = officer.email;
      byLodge.set(officer.loja_id, entry);
    }
    return [...byLodge.values()];
  });

  app.get<WithId>('/api/master/lojas/:id/oficiais', withId, async (request) => {
    const lojaId = Number(request.params.id);
    if (!lodgeExists(db, lojaId)) throw notFound('Loja não encontrada.');
    // Slots without an account are absent from the answer instead of null, so a reader must allow
    // for a missing key.
    const oficiais: Partial<Record<OfficerSlot, { nome: string; email: string | null }>> = {};
    for (const officer of officerAccounts(db, lojaId))
      oficiais[officer.slot] = { nome: officer.nome, email: officer.email };
    return { oficiais };
  });

  app.post<WithId>('/api/master/lojas/:id/oficiais', withId, async (request) => {
    const lojaId = Number(request.params.id);
    if (!lodgeExists(db, lojaId)) throw notFound('Loja não encontrada.');
    const body = bodyObject(request.body);
    const accesses = readAccesses(body);
    // Only a JSON true asks for mailboxes; the text "true" or an absent field means no.
    const webmail = body.provisionar_webmail === true;
    const changes = await saveOfficerAccesses(db, lojaId, accesses, { webmail }, guards.account(request));
    // Counts the changes that opened a new login. At 0 the sentence about new logins is left out
    // of the message.
    const created = changes.filter((change) => change.created).length;
    return {
      message:
        `Acessos dos oficiais salvos com sucesso!${created ? ` ${created} novo(s) acesso(s) criado(s).` : ''}` +
        (webmail ? ' Caixas de webmail solicitadas.' : ''),
    };
  });
}
