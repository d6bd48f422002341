// The demo certificates: the demo member's three degree diplomas and his certificate of
// regularity, and a suspended member's diploma and (now void) certificate of regularity. Their
// validation codes are fixed, so that the demo and the tests can check them by code.

import { createHash } from 'node:crypto';
import { CERTIFICATE_BOOK_SERIES } from '../domain/certificates';
import type { Db } from './database';

/**
 * The email picks the member who receives all four demo certificates; when no user has it, that
 * member's part is skipped without an error.
 */
export interface CredentialsSeedOptions {
  demoMemberEmail: string;
}

/** A deterministic code in the platform's format, from the certificate's kind and holder. */
export function demoCertificateCode(tipo: string, userId: number): string {
  // The digest depends on nothing but the kind and the user id, so reseeding gives the same codes
  // as long as the users keep their ids.
  const digest = createHash('sha256').update(`zotra-demo|${tipo}|${userId}`).digest('hex');
  return `ZOTRA-SIGN-${digest.slice(0, 10).toUpperCase()}`;
}

interface Holder {
  id: number;
  loja_id: number | null;
  data_iniciacao: string | null;
  data_elevacao: string | null;
  data_exaltacao: string | null;
}

/**
 * A kind without an entry here, such as `regularidade`, has no ceremony and is issued on the fixed
 * regularity date.
 */
const CEREMONY_DATE: Record<string, keyof Holder> = {
  grau1: 'data_iniciacao',
  grau2: 'data_elevacao',
  grau3: 'data_exaltacao',
};

const LIFELONG = 'Vitalícia & Permanente';
const REGULARITY_VALID_UNTIL = '31/12/2026';
/**
 * Kept in ISO form because `issue` cuts the year from its first four characters and appends a time
 * to it.
 */
const REGULARITY_ISSUED = '2026-03-05';

/**
 * Users must be seeded first, since the holders and signatories are looked up among them. Existing
 * certificates are not checked before inserting.
 */
export function seedCredentials(db: Db, options: CredentialsSeedOptions): void {
  const holderSql = `SELECT id, loja_id, data_iniciacao, data_elevacao, data_exaltacao FROM users`;
  const demo = db.prepare(`${holderSql} WHERE email = ? COLLATE NOCASE`).get(options.demoMemberEmail) as
    | Holder
    | undefined;
  const suspended = db.prepare(`${holderSql} WHERE status = 'suspenso' ORDER BY id LIMIT 1`).get() as
    | Holder
    | undefined;
  const grandMaster = db.prepare(`SELECT nome FROM users WHERE role = 'master' ORDER BY id LIMIT 1`).get() as
    | { nome: string }
    | undefined;
  const venerableOf = db.prepare(
    `SELECT nome FROM users WHERE loja_id = ? AND cargo = 'Venerável Mestre' ORDER BY id LIMIT 1`,
  );
  const insert = db.prepare(
    `INSERT INTO certificados (user_id, tipo, codigo_validacao, loja_id, data_cerimonia, data_emissao,
       emitido_em, ano_livro, protocolo_livro, valido_ate, assinado_grao_mestre_nome, assinado_veneravel_nome)
     VALUES (@user_id, @tipo, @codigo, @loja_id, @cerimonia, @emissao, @emitido_em, @ano, @protocolo, @valido_ate,
       @grao_mestre, @veneravel)`,
  );

  // One counter runs across both holders and does not restart by year: with both present, the demo
  // member takes 1 to 4 and the suspended member 5 and 6.
  let protocol = 0;
  const issue = (holder: Holder, tipo: string) => {
    const ceremonyField = CEREMONY_DATE[tipo];
    const ceremony = ceremonyField ? (holder[ceremonyField] as string | null) : null;
    // A degree whose ceremony date is null also falls back to the regularity date, while its
    // `data_cerimonia` stays null.
    const issued = ceremony ?? REGULARITY_ISSUED;
    protocol += 1;
    const venerable =
      holder.loja_id === null ? undefined : (venerableOf.get(holder.loja_id) as { nome: string } | undefined);
    insert.run({
      user_id: holder.id,
      tipo,
      codigo: demoCertificateCode(tipo, holder.id),
      loja_id: holder.loja_id,
      cerimonia: ceremony,
      emissao: issued,
      emitido_em: `${issued}T15:00:00.000Z`,
      ano: issued.slice(0, 4),
      protocolo: `${String(protocol).padStart(4, '0')}/${issued.slice(0, 4)}`,
      valido_ate: tipo === 'regularidade' ? REGULARITY_VALID_UNTIL : LIFELONG,
      grao_mestre: grandMaster?.nome ?? null,
      veneravel: venerable?.nome ?? null,
    });
  };

  db.transaction(() => {
    if (demo) for (const tipo of ['grau1', 'grau2', 'grau3', 'regularidade']) issue(demo, tipo);
    if (suspended) for (const tipo of ['grau1', 'regularidade']) issue(suspended, tipo);
    // Must follow the inserts, because it reads the numbers back from the table; inside the
    // transaction, certificates and series are saved together or not at all.
    continueBookNumbering(db);
  })();
}

/** The book's yearly series go on after the numbers the demo certificates took ("NNNN/YYYY"). */
function continueBookNumbering(db: Db): void {
  const numbers = db.prepare('SELECT protocolo_livro FROM certificados').pluck().all() as Array<
    string | null
  >;
  const last = new Map<number, number>();
  for (const text of numbers) {
    // A null or differently shaped protocol matches nothing and is ignored; '0006/2026' gives year
    // 2026 and number 6.
    const match = /^(\d+)\/(\d{4})$/.exec(text ?? '');
    if (match) last.set(Number(match[2]), Math.max(last.get(Number(match[2])) ?? 0, Number(match[1])));
  }
  // MAX keeps a stored counter that is already higher, so a series never moves backwards and
  // numbers are not handed out twice.
  const upsert = db.prepare(
    `INSERT INTO sequencias (nome, ultimo) VALUES (?, ?)
     ON CONFLICT (nome) DO UPDATE SET ultimo = MAX(ultimo, excluded.ultimo)`,
  );
  for (const [year, number] of last) upsert.run(`${CERTIFICATE_BOOK_SERIES}_${year}`, number);
}
