// /api/ensino: the federation's instruction as the signed-in member may read it. The trails and
// their lessons, the rituals and manuals and the published monographs follow his degree and his
// lodge's rite; a lodge whose rite is not given the trails reads the rite's notice instead. The
// member's own monographs are his alone; the federation (`master`, `admin`) reviews them.

import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context';
import { prepared } from '../db/prepared';
import type { UserRow } from '../db/users';
import { readMonograph, readReview, reviewMonograph, submitMonograph } from '../domain/monographs';
import { lodgeRite, OPEN_TO_MEMBER, openMaterials } from '../domain/study-materials';
import { bodyObject } from '../http/body-fields';
import { notFound } from '../http/errors';

const NO_RITE_NOTICE =
  'Sua Loja não tem rito registrado: são exibidos apenas os documentos comuns a todos os ritos.';
const TRAIL_NOT_FOUND = 'Trilha de instrução não encontrada.';

/** An office of "Irmão" (or none) is no office. */
const officeOf = (cargo: string | null) => {
  const text = cargo?.trim() ?? '';
  // The pattern must match the whole text in any letter case: "Irmão" and "IRMAO" give null, while
  // "Irmão Orador" is kept.
  return text && !/^irm[ãa]o$/i.test(text) ? text : null;
};

/**
 * Twelve digits at most keep the number well within exact integers. An empty text, "-1" or "2a"
 * gives null, which the routes answer as not found.
 */
const idOf = (text: string): number | null => (/^[0-9]{1,12}$/.test(text) ? Number(text) : null);

export async function ensinoRoutes(app: FastifyInstance, { ctx }: { ctx: AppContext }): Promise<void> {
  const { db, guards } = ctx;
  const signedIn = { preHandler: guards.signedIn };
  const me = (request: Parameters<typeof guards.account>[0]) => guards.account(request);

  /** The member's rite and, when his rite is not given the trails, its notice. */
  const riteOf = (account: UserRow) => {
    const rito = lodgeRite(db, account);
    // Without a rite there is nothing to look up and no restriction applies. NOCASE ignores case
    // for ASCII letters only, so accented letters in the rite must match exactly.
    const restriction = rito
      ? (prepared(db, 'SELECT mensagem FROM ritos_restritos_ensino WHERE rito = ? COLLATE NOCASE').get(
          rito,
        ) as { mensagem: string } | undefined)
      : undefined;
    return { rito, mensagemBloqueio: restriction?.mensagem ?? null };
  };

  // Applies the same rite notice and the same SQL condition as the trail list, so a trail missing
  // from a member's list cannot be opened by typing its id. A change to one must be made in the
  // other.
  const openTrail = (account: UserRow, id: number): boolean => {
    const { rito, mensagemBloqueio } = riteOf(account);
    if (mensagemBloqueio) return false;
    // OPEN_TO_MEMBER is SQL text placed in the query; the member's degree and rite reach it as the
    // bound names grau and rito, so both must be supplied wherever it is used.
    return Boolean(
      prepared(db, `SELECT 1 FROM modulos_ensino WHERE id = @id AND ${OPEN_TO_MEMBER}`).get({
        id,
        grau: account.grau,
        rito,
      }),
    );
  };

  app.get('/api/ensino/modulos', signedIn, async (request) => {
    const account = me(request);
    const { rito, mensagemBloqueio } = riteOf(account);
    // A restricted rite gets an empty list without running the query, and the notice travels in
    // the same answer. The lesson count is a subquery, so a trail with no lessons still appears,
    // with 0.
    const modulos = mensagemBloqueio
      ? []
      : prepared(
          db,
          `SELECT m.id, m.titulo, m.rito, m.grau_minimo, m.descricao,
                  (SELECT COUNT(*) FROM aulas_ensino a WHERE a.modulo_id = m.id) AS total_aulas
           FROM modulos_ensino m WHERE ${OPEN_TO_MEMBER}
           ORDER BY m.grau_minimo, m.ordem, m.id`,
        ).all({ grau: account.grau, rito });
    return {
      modulos,
      rito_usuario: rito || null,
      loja_nome: account.loja_nome,
      bloqueado_rito: Boolean(mensagemBloqueio),
      mensagem_bloqueio: mensagemBloqueio ?? '',
    };
  });

  app.get<{ Params: { id: string } }>('/api/ensino/modulos/:id/aulas', signedIn, async (request) => {
    const id = idOf(request.params.id);
    // The null test must come first, as openTrail takes a number. A malformed id, an unknown trail
    // and one closed to the member all give the same answer.
    if (id === null || !openTrail(me(request), id)) throw notFound(TRAIL_NOT_FOUND);
    // This query filters by trail alone; degree and rite were settled by openTrail just above,
    // which must stay ahead of it.
    const aulas = prepared(
      db,
      'SELECT id, titulo, duracao_estimada, conteudo FROM aulas_ensino WHERE modulo_id = ? ORDER BY ordem, id',
    ).all(id);
    return { aulas };
  });

  app.get('/api/ensino/materiais', signedIn, async (request) => {
    const account = me(request);
    // The notice is an empty string when the lodge has a rite. It comes from lodgeRite, not
    // riteOf, so a restriction on the trails is not announced here.
    return {
      materiais: openMaterials(db, account, null),
      aviso_rito: lodgeRite(db, account) ? '' : NO_RITE_NOTICE,
    };
  });

  // A member of degree 2 sees works aimed at degrees 1 and 2, not 3. The author must still have a
  // user row for the work to appear, while an author without a lodge stays, with a null loja_nome.
  app.get('/api/ensino/monografias/publicadas', signedIn, async (request) =>
    (
      prepared(
        db,
        `SELECT m.id, m.titulo, m.tema, m.grau_alvo, m.conteudo_texto, u.nome AS autor_nome,
                u.cargo AS autor_cargo, l.nome AS loja_nome
         FROM monografias m JOIN users u ON u.id = m.user_id LEFT JOIN lojas l ON l.id = u.loja_id
         WHERE m.status = 'aprovada' AND m.grau_alvo <= ?
         ORDER BY m.avaliado_em DESC, m.id DESC`,
      ).all(me(request).grau) as Array<{ autor_cargo: string | null }>
    ).map((row) => ({ ...row, autor_cargo: officeOf(row.autor_cargo) })),
  );

  // No status filter: the author also sees works awaiting review or sent back, with the reviewer's
  // parecer. The account id in the WHERE clause is what keeps other members' works out.
  app.get('/api/ensino/monografias/minhas', signedIn, async (request) =>
    prepared(
      db,
      `SELECT id, titulo, tema, grau_alvo, conteudo_texto, status, parecer, criado_em FROM monografias
       WHERE user_id = ? ORDER BY criado_em DESC, id DESC`,
    ).all(me(request).id),
  );

  app.post('/api/ensino/monografias', signedIn, async (request, reply) => {
    // The body is read in full before submitMonograph is called, so a body that readMonograph
    // rejects never reaches it.
    const id = submitMonograph(db, me(request), readMonograph(bodyObject(request.body)));
    return reply.code(201).send({ id, message: 'Peça de arquitetura enviada à Comissão Examinadora.' });
  });

  app.put<{ Params: { id: string } }>(
    '/api/ensino/monografias/:id/avaliacao',
    { preHandler: guards.roles('master', 'admin') },
    async (request) => {
      const id = idOf(request.params.id);
      if (id === null) throw notFound('Monografia não encontrada.');
      const result = reviewMonograph(db, me(request), id, readReview(bodyObject(request.body)));
      // The message depends on the status returned by the review: any status but aprovada is
      // announced as adjustments requested.
      return {
        ...result,
        message:
          result.status === 'aprovada' ? 'Monografia aprovada e publicada.' : 'Ajustes solicitados ao autor.',
      };
    },
  );
}
