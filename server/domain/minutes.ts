// The minutes book (balaústres): a lodge's session minutes, co-signed by its Venerable Master and
// its Secretary and then sent to the federation. Each change is one transaction that checks the
// minute's state again inside it, so that two officers acting at once never sign a slot twice,
// never send a minute twice and never number one twice.
//
// States: `pendente_assinatura` (written) -> `assinado_conjunto` (both signed; it gets its public
// code `PALVIR-ATA-YYYY-NNNN`) -> `enviado_potencia` -> `homologado`, or `diligencia` when the
// federation sends it back. A minute can be changed only before its first signature, or in
// diligence, which clears both signatures (their hashes would no longer match the text).

import { createHash } from 'node:crypto';
import { localToday } from '../../src/lib/dates';
import type { Db } from '../db/database';
import { prepared } from '../db/prepared';
import { conflict, HttpError, notFound } from '../http/errors';
import { type AuditActor, recordAudit } from './audit';
import { centsToReais } from './money';
import { officerSlot } from './officer-slot';
import { nextYearlyNumber } from './sequences';

/** The fields the lodge writes. */
export interface AtaInput {
  numero_ata: string;
  ano: number;
  data_sessao: string;
  tipo_sessao: string;
  grau_trabalho: number;
  veneravel_nome: string;
  orador_nome: string;
  secretario_nome: string;
  presencas_count: number;
  visitantes_count: number;
  tronco_centavos: number;
  titulo: string;
  conteudo: string;
}

export interface AtaRow extends AtaInput {
  id: number;
  loja_id: number;
  status: string;
  assinado_veneravel_id: number | null;
  assinado_veneravel_nome: string | null;
  hash_veneravel: string | null;
  assinado_veneravel_em: string | null;
  assinado_secretario_id: number | null;
  assinado_secretario_nome: string | null;
  hash_secretario: string | null;
  assinado_secretario_em: string | null;
  enviado_potencia: number;
  enviado_potencia_em: string | null;
  homologado_potencia: number;
  homologado_por_nome: string | null;
  homologado_potencia_em: string | null;
  codigo_autenticidade: string | null;
  criado_em: string;
  loja_nome: string;
  loja_numero: string | null;
}

export type Signer = AuditActor & { cargo: string | null; loja_id: number | null };

export const MINUTE_NOT_FOUND = 'Balaústre não encontrado.';
export const MINUTE_SERIES = 'ata';

const SELECT_ATA = `SELECT a.*, l.nome AS loja_nome, l.numero AS loja_numero
  FROM atas a JOIN lojas l ON l.id = a.loja_id`;

export function minuteCode(year: number, number: number): string {
  return `PALVIR-ATA-${year}-${String(number).padStart(4, '0')}`;
}

/** The hash of one signature: the minute's text and identity, the signer and the moment. */
export function signatureHash(ata: AtaInput & { id: number }, userId: number, moment: string): string {
  return createHash('sha256')
    .update(
      [ata.id, ata.numero_ata, ata.ano, ata.data_sessao, ata.titulo, ata.conteudo, userId, moment].join('|'),
    )
    .digest('hex');
}

export function findMinute(db: Db, id: number): AtaRow | undefined {
  return prepared(db, `${SELECT_ATA} WHERE a.id = ?`).get(id) as AtaRow | undefined;
}

/** The minutes of one lodge (or of every lodge), the newest session first. */
export function listMinutes(db: Db, lojaId: number | null): AtaRow[] {
  return prepared(
    db,
    `${SELECT_ATA} WHERE (@loja IS NULL OR a.loja_id = @loja)
     ORDER BY a.ano DESC, a.data_sessao DESC, a.id DESC`,
  ).all({ loja: lojaId }) as AtaRow[];
}

/** A minute as the panels read it: amounts in reais, flags as JSON booleans. */
export function minuteAnswer(row: AtaRow) {
  const { tronco_centavos, enviado_potencia, homologado_potencia, ...rest } = row;
  return {
    ...rest,
    tronco_valor: centsToReais(tronco_centavos),
    enviado_potencia: enviado_potencia === 1,
    homologado_potencia: homologado_potencia === 1,
  };
}

const isSigned = (ata: AtaRow) => ata.assinado_veneravel_id !== null || ata.assinado_secretario_id !== null;
const isSent = (ata: AtaRow) => ata.enviado_potencia === 1 || ata.status === 'homologado';
const describe = (ata: Pick<AtaInput, 'numero_ata' | 'ano' | 'titulo'>) =>
  `Balaústre Nº ${ata.numero_ata}/${ata.ano} — ${ata.titulo}`;

type Find = (id: number) => AtaRow;

export function createMinute(db: Db, lojaId: number, input: AtaInput, actor: AuditActor): number {
  return db.transaction(() => {
    const { lastInsertRowid } = prepared(
      db,
      `INSERT INTO atas (loja_id, numero_ata, ano, data_sessao, tipo_sessao, grau_trabalho, veneravel_nome,
         orador_nome, secretario_nome, presencas_count, visitantes_count, tronco_centavos, titulo, conteudo, status)
       VALUES (@loja_id, @numero_ata, @ano, @data_sessao, @tipo_sessao, @grau_trabalho, @veneravel_nome,
         @orador_nome, @secretario_nome, @presencas_count, @visitantes_count, @tronco_centavos, @titulo, @conteudo,
         'pendente_assinatura')`,
    ).run({ ...input, loja_id: lojaId });
    const id = Number(lastInsertRowid);
    recordAudit(db, actor, {
      acao: 'ata_criada',
      lojaId,
      entidade: 'ata',
      entidadeId: id,
      detalhes: describe(input),
    });
    return id;
  })();
}

export function updateMinute(db: Db, find: Find, id: number, input: AtaInput, actor: AuditActor): void {
  db.transaction(() => {
    const ata = find(id);
    if (isSent(ata)) throw conflict('Balaústre enviado à Potência não pode ser alterado.');
    const inDiligence = ata.status === 'diligencia';
    if (isSigned(ata) && !inDiligence)
      throw conflict(
        'Balaústre já assinado não pode ser alterado. Somente um Balaústre em diligência pode ser corrigido.',
      );
    prepared(
      db,
      `UPDATE atas SET numero_ata = @numero_ata, ano = @ano, data_sessao = @data_sessao, tipo_sessao = @tipo_sessao,
         grau_trabalho = @grau_trabalho, veneravel_nome = @veneravel_nome, orador_nome = @orador_nome,
         secretario_nome = @secretario_nome, presencas_count = @presencas_count, visitantes_count = @visitantes_count,
         tronco_centavos = @tronco_centavos, titulo = @titulo, conteudo = @conteudo,
         status = 'pendente_assinatura', enviado_potencia = 0,
         assinado_veneravel_id = NULL, assinado_veneravel_nome = NULL, hash_veneravel = NULL, assinado_veneravel_em = NULL,
         assinado_secretario_id = NULL, assinado_secretario_nome = NULL, hash_secretario = NULL, assinado_secretario_em = NULL,
         atualizado_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = @id`,
    ).run({ ...input, id });
    recordAudit(db, actor, {
      acao: inDiligence ? 'ata_corrigida_diligencia' : 'ata_editada',
      lojaId: ata.loja_id,
      entidade: 'ata',
      entidadeId: id,
      detalhes: describe(input),
    });
  })();
}

export function deleteMinute(db: Db, find: Find, id: number, actor: AuditActor): void {
  db.transaction(() => {
    const ata = find(id);
    if (isSent(ata)) throw conflict('Balaústre enviado à Potência não pode ser excluído.');
    prepared(db, 'DELETE FROM atas WHERE id = ?').run(id);
    recordAudit(db, actor, {
      acao: 'ata_excluida',
      lojaId: ata.loja_id,
      entidade: 'ata',
      entidadeId: id,
      detalhes: describe(ata),
    });
  })();
}

const SLOT_TITLES = { veneravel: 'Venerável Mestre', secretario: 'Secretário' } as const;

/**
 * The signed-in officer's signature: the Venerable Master's or the Secretary's slot, read from
 * his office, and only on a minute of his own lodge. Both signed: the minute is co-signed and
 * gets its public code (kept from an earlier co-signature, when it was sent back in diligence).
 */
export function signMinute(db: Db, find: Find, id: number, signer: Signer): string {
  return db.transaction(() => {
    const ata = find(id);
    const slot = officerSlot(signer.cargo);
    if ((slot !== 'veneravel' && slot !== 'secretario') || signer.loja_id !== ata.loja_id)
      throw new HttpError(403, 'Somente o Venerável Mestre e o Secretário da Loja assinam o Balaústre.');
    if (isSent(ata)) throw conflict('Balaústre já enviado à Potência.');
    const [mine, other] =
      slot === 'veneravel'
        ? [ata.assinado_veneravel_id, ata.assinado_secretario_id]
        : [ata.assinado_secretario_id, ata.assinado_veneravel_id];
    if (mine !== null) throw conflict(`Este Balaústre já foi assinado pelo ${SLOT_TITLES[slot]}.`);

    const moment = new Date().toISOString();
    const signed = prepared(
      db,
      `UPDATE atas SET assinado_${slot}_id = @user, assinado_${slot}_nome = @nome, hash_${slot} = @hash,
         assinado_${slot}_em = @moment
       WHERE id = @id AND assinado_${slot}_id IS NULL`,
    ).run({ id, user: signer.id, nome: signer.nome, hash: signatureHash(ata, signer.id, moment), moment });
    if (signed.changes !== 1) throw conflict(`Este Balaústre já foi assinado pelo ${SLOT_TITLES[slot]}.`);

    let message = `Balaústre assinado digitalmente como ${SLOT_TITLES[slot]}.`;
    if (other !== null) {
      const year = Number(localToday().slice(0, 4));
      const code = ata.codigo_autenticidade ?? minuteCode(year, nextYearlyNumber(db, MINUTE_SERIES, year));
      prepared(db, `UPDATE atas SET status = 'assinado_conjunto', codigo_autenticidade = ? WHERE id = ?`).run(
        code,
        id,
      );
      message += ` Assinatura conjunta concluída. Código de validação: ${code}.`;
    }
    recordAudit(db, signer, {
      acao: 'ata_assinada',
      lojaId: ata.loja_id,
      entidade: 'ata',
      entidadeId: id,
      detalhes: `${describe(ata)} — ${SLOT_TITLES[slot]}`,
    });
    return message;
  })();
}

export function sendMinute(db: Db, find: Find, id: number, actor: AuditActor): void {
  db.transaction(() => {
    const ata = find(id);
    if (isSent(ata)) throw conflict('Este Balaústre já foi enviado à Potência.');
    if (ata.assinado_veneravel_id === null || ata.assinado_secretario_id === null)
      throw conflict(
        'O Balaústre precisa das assinaturas do Venerável Mestre e do Secretário antes do envio.',
      );
    const sent = prepared(
      db,
      `UPDATE atas SET enviado_potencia = 1, status = 'enviado_potencia',
         enviado_potencia_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ? AND enviado_potencia = 0`,
    ).run(id);
    if (sent.changes !== 1) throw conflict('Este Balaústre já foi enviado à Potência.');
    recordAudit(db, actor, {
      acao: 'ata_enviada',
      lojaId: ata.loja_id,
      entidade: 'ata',
      entidadeId: id,
      detalhes: describe(ata),
    });
  })();
}

/** A finder bound to one scope: a minute of another lodge is not found. */
export function minuteFinder(db: Db, inScope: (lojaId: number) => boolean): Find {
  return (id) => {
    const ata = findMinute(db, id);
    if (!ata || !inScope(ata.loja_id)) throw notFound(MINUTE_NOT_FOUND);
    return ata;
  };
}

export type MinuteDispatch = 'homologado' | 'diligencia';

/**
 * The federation's dispatch of a minute it received: homologated (who and when are kept), or
 * sent back in diligence, which the lodge corrects and sends again; the opinion, who and when are
 * kept. Only a minute that was sent (or already dispatched, and not corrected since) is dispatched.
 */
export function dispatchMinute(
  db: Db,
  find: Find,
  id: number,
  dispatch: { status: MinuteDispatch; parecer: string },
  actor: AuditActor,
): void {
  const { status, parecer } = dispatch;
  db.transaction(() => {
    const ata = find(id);
    // A minute sent back stays the federation's to dispatch again until the lodge corrects it.
    if (!isSent(ata) && ata.status !== 'diligencia')
      throw conflict('Este Balaústre não está enviado à Potência.');
    if (status === 'homologado') {
      prepared(
        db,
        `UPDATE atas SET status = 'homologado', homologado_potencia = 1, homologado_por_nome = ?,
           homologado_potencia_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
         WHERE id = ?`,
      ).run(actor.nome, id);
    } else {
      prepared(
        db,
        `UPDATE atas SET status = 'diligencia', enviado_potencia = 0, homologado_potencia = 0,
           homologado_por_nome = NULL, homologado_potencia_em = NULL
         WHERE id = ?`,
      ).run(id);
    }
    prepared(
      db,
      `UPDATE atas SET parecer_potencia = ?, despachado_por = ?,
         despachado_em = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ?`,
    ).run(parecer, actor.nome, id);
    recordAudit(db, actor, {
      acao: status === 'homologado' ? 'ata_homologada' : 'ata_diligencia',
      lojaId: ata.loja_id,
      entidade: 'ata',
      entidadeId: id,
      detalhes: describe(ata),
    });
  })();
}
