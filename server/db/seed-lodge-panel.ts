// The demo lodge's administration: the logins of its Venerable Master and Treasurer (its
// Secretary is the lodge administrator account), its minutes book with a minute in every state,
// and a former member who moved to another lodge, so that the roll's history has an entry.
// Fixed dates and moments, so that the demo reads the same every time.

import { hashPassword } from '../auth/passwords';
import { type AtaInput, MINUTE_SERIES, minuteCode, signatureHash } from '../domain/minutes';
import { nextYearlyNumber } from '../domain/sequences';
import type { Db } from './database';

/**
 * The e-mail fields find rows that other code has already put in users. A missing Secretary stops
 * the whole seed, while memberEmail just excludes that member when a Master is picked for the
 * attendance rows.
 */
export interface LodgePanelSeedOptions {
  demoPassword: string;
  mailDomain: string;
  /** The demo lodge's Secretary, who already has a login. */
  secretaryEmail: string;
  /** The demo member, whose own attendance the portal shows. */
  memberEmail: string;
}

/** The demo lodge (Luz do Oriente Nº 12) and its officers' logins. */
export const DEMO_LODGE_NUMBER = '12';
/**
 * Local parts without the domain, shared by demoLodgeOfficers and OFFICERS, so that the listed
 * logins and the inserted rows cannot drift apart.
 */
export const DEMO_OFFICER_LOCAL_PARTS = {
  veneravel: 'veneravel.loja12',
  tesoureiro: 'tesouraria.loja12',
} as const;

/**
 * Builds the list from constants without reading the database, so it can be called before or after
 * seeding. The offices are written out again here and must be kept equal to those in OFFICERS.
 */
export function demoLodgeOfficers(mailDomain: string) {
  return [
    { cargo: 'Venerável Mestre', email: `${DEMO_OFFICER_LOCAL_PARTS.veneravel}@${mailDomain}` },
    { cargo: 'Tesoureiro', email: `${DEMO_OFFICER_LOCAL_PARTS.tesoureiro}@${mailDomain}` },
  ];
}

/**
 * Order matters: seedLodgePanel takes the first entry as the Venerable Master who signs the
 * minutes, and pairs each entry with the password hash at the same index. A null instalacao is
 * stored as it stands, for an officer with no installation date.
 */
const OFFICERS = [
  {
    local: DEMO_OFFICER_LOCAL_PARTS.veneravel,
    nome: 'Henrique Vasconcelos Prado',
    cargo: 'Venerável Mestre',
    rgm: '20100031',
    cpf: '431.522.613-31',
    telefone: '(61) 98131-2031',
    nascimento: '1968-04-12',
    iniciacao: '2010-05-18',
    elevacao: '2011-06-10',
    exaltacao: '2012-09-20',
    instalacao: '2025-03-15',
    sangue: 'O+',
  },
  {
    local: DEMO_OFFICER_LOCAL_PARTS.tesoureiro,
    nome: 'Otávio Marques Bittencourt',
    cargo: 'Tesoureiro',
    rgm: '20140032',
    cpf: '432.525.614-32',
    telefone: '(61) 98132-2068',
    nascimento: '1975-10-03',
    iniciacao: '2014-08-26',
    elevacao: '2015-06-10',
    exaltacao: '2016-09-20',
    instalacao: null,
    sangue: 'A+',
  },
] as const;

/**
 * The stage decides everything that happens to a minute after its text is inserted: its status,
 * who has signed, whether it gets an authenticity code, and its sent and homologated marks. A new
 * stage would be written to the status column unchanged unless the mapping in seedLodgePanel
 * handles it.
 */
type Stage = 'rascunho' | 'uma_assinatura' | 'assinado_conjunto' | 'enviado' | 'homologado' | 'diligencia';

/**
 * The year and the two officers' names are left out because seedLodgePanel fills them in from the
 * rows it finds or creates.
 */
interface DemoMinute
  extends Omit<AtaInput, 'ano' | 'tronco_centavos' | 'veneravel_nome' | 'secretario_nome'> {
  /**
   * Declared again as a plain number of centavos, so each entry must give an amount: 21_050 is R$
   * 210,50, and a session without a collection uses 0.
   */
  tronco_centavos: number;
  stage: Stage;
}

/**
 * Array order is also the order in which authenticity codes are drawn. The amounts of minutes 09
 * to 13 equal the COLLECTIONS of the lodge treasury seed by session date, such as 48_000 on
 * 2026-01-13, so change both together. Keep session days before the 28th, because the later
 * moments of a minute are placed on the 28th of its month.
 */
const MINUTES: DemoMinute[] = [
  {
    numero_ata: '09',
    data_sessao: '2026-01-13',
    tipo_sessao: 'magna',
    grau_trabalho: 3,
    orador_nome: 'Antônio Rodrigues Silva',
    presencas_count: 31,
    visitantes_count: 12,
    tronco_centavos: 48_000,
    titulo: 'Sessão Magna de Instalação da Administração 2026',
    conteudo:
      'Aos treze dias do mês de janeiro de 2026, reuniram-se os Irmãos em Sessão Magna.\nFoi instalada a nova administração da Oficina.\nNada mais havendo a tratar, encerraram-se os trabalhos.',
    stage: 'homologado',
  },
  {
    numero_ata: '10',
    data_sessao: '2026-01-27',
    tipo_sessao: 'economica',
    grau_trabalho: 1,
    orador_nome: 'Antônio Rodrigues Silva',
    presencas_count: 22,
    visitantes_count: 3,
    tronco_centavos: 21_050,
    titulo: 'Sessão Econômica Ordinária',
    conteudo:
      'Leitura e aprovação do balaústre anterior.\nExpediente recebido da Grande Secretaria.\nPalavra a bem da Ordem em geral e do Quadro em particular.',
    stage: 'enviado',
  },
  {
    numero_ata: '11',
    data_sessao: '2026-02-10',
    tipo_sessao: 'instrucao',
    grau_trabalho: 1,
    orador_nome: 'Antônio Rodrigues Silva',
    presencas_count: 19,
    visitantes_count: 0,
    tronco_centavos: 15_500,
    titulo: 'Sessão de Instrução no Grau de Aprendiz',
    conteudo: 'Instrução sobre o simbolismo da Pedra Bruta.\nDebate entre os Aprendizes da Oficina.',
    stage: 'diligencia',
  },
  {
    numero_ata: '12',
    data_sessao: '2026-02-24',
    tipo_sessao: 'economica',
    grau_trabalho: 1,
    orador_nome: 'Antônio Rodrigues Silva',
    presencas_count: 24,
    visitantes_count: 2,
    tronco_centavos: 19_000,
    titulo: 'Sessão Econômica — Prestação de Contas do Bimestre',
    conteudo: 'O Tesoureiro apresentou as contas do bimestre, aprovadas por unanimidade.',
    stage: 'assinado_conjunto',
  },
  {
    numero_ata: '13',
    data_sessao: '2026-03-10',
    tipo_sessao: 'economica',
    grau_trabalho: 1,
    orador_nome: 'Antônio Rodrigues Silva',
    presencas_count: 21,
    visitantes_count: 4,
    tronco_centavos: 17_300,
    titulo: 'Sessão Econômica Ordinária de Março',
    conteudo: 'Proposta de filiação de dois Irmãos, encaminhada à Comissão de Sindicância.',
    stage: 'uma_assinatura',
  },
  {
    numero_ata: '14',
    data_sessao: '2026-03-24',
    tipo_sessao: 'extraordinaria',
    grau_trabalho: 3,
    orador_nome: '',
    presencas_count: 0,
    visitantes_count: 0,
    tronco_centavos: 0,
    titulo: 'Sessão Extraordinária de Câmara do Meio',
    conteudo: 'Rascunho: pauta a confirmar com o Venerável Mestre.',
    stage: 'rascunho',
  },
];

interface Person {
  id: number;
  nome: string;
}

/**
 * Reads the rows it depends on, hashes the passwords, then writes everything in one transaction:
 * officers first, since the minutes need the Venerable Master's id, then minutes, attendance and
 * the moved member. An error thrown on the way rolls all of it back.
 */
export async function seedLodgePanel(db: Db, options: LodgePanelSeedOptions): Promise<void> {
  const lodge = db.prepare('SELECT id, nome FROM lojas WHERE numero = ?').get(DEMO_LODGE_NUMBER) as
    | { id: number; nome: string }
    | undefined;
  // NOCASE lets the configured address differ in letter case from the stored one.
  const secretary = db
    .prepare('SELECT id, nome FROM users WHERE email = ? COLLATE NOCASE')
    .get(options.secretaryEmail) as Person | undefined;
  // Needed just for the name on the homologated minute. It is not part of the check below, so
  // without a master user the seed still runs and that name is null.
  const grandMaster = db.prepare(`SELECT nome FROM users WHERE role = 'master' ORDER BY id LIMIT 1`).get() as
    | { nome: string }
    | undefined;
  // Ends quietly before anything is written when the demo lodge or its Secretary does not exist,
  // so both must be seeded earlier.
  if (!lodge || !secretary) return;
  // Hashing is asynchronous and the transaction callback is not, so the hashes must be ready
  // beforehand. Each officer gets a separate hash of the same demo password.
  const hashes = await Promise.all(OFFICERS.map(() => hashPassword(options.demoPassword)));

  db.transaction(() => {
    const insertOfficer = db.prepare(
      `INSERT INTO users (nome, email, senha_hash, role, cpf, telefone, cidade, estado, data_nascimento, loja_id,
         numero_membro, grau, cargo, data_iniciacao, data_elevacao, data_exaltacao, data_instalacao, data_quitacao,
         status, tipo_sanguineo)
       VALUES (@nome, @email, @senha_hash, 'admin_loja', @cpf, @telefone, 'Brasília', 'DF', @nascimento, @loja_id, @rgm,
         3, @cargo, @iniciacao, @elevacao, @exaltacao, @instalacao, '31/12/2026', 'ativo', @sangue)`,
    );
    // The degree is fixed at 1 because it is the degree held on entry, and both officers enter by
    // initiation; their users rows carry their present degree, 3.
    const insertPassage = db.prepare(
      `INSERT INTO passagens_loja (user_id, loja_id, status, data_ingresso, grau_na_epoca, tipo_ingresso)
       VALUES (?, ?, 'ativo', ?, 1, 'Iniciação')`,
    );
    // The map inserts all the officers, but the destructuring keeps just the first result, the
    // Venerable Master.
    const [venerable] = OFFICERS.map((officer, index): Person => {
      const id = Number(
        insertOfficer.run({
          ...officer,
          email: `${officer.local}@${options.mailDomain}`,
          senha_hash: hashes[index],
          loja_id: lodge.id,
        }).lastInsertRowid,
      );
      // The period in the lodge starts on the initiation date, and it needs the id of the user row
      // inserted just before.
      insertPassage.run(id, lodge.id, officer.iniciacao);
      return { id, nome: officer.nome };
    });
    // Narrows the type, as the first element of a mapped array may be undefined to the compiler.
    // With OFFICERS not empty this does not return.
    if (!venerable) return;

    const insertMinute = db.prepare(
      `INSERT INTO atas (loja_id, numero_ata, ano, data_sessao, tipo_sessao, grau_trabalho, veneravel_nome, orador_nome,
         secretario_nome, presencas_count, visitantes_count, tronco_centavos, titulo, conteudo, status, criado_em)
       VALUES (@loja_id, @numero_ata, 2026, @data_sessao, @tipo_sessao, @grau_trabalho, @veneravel_nome, @orador_nome,
         @secretario_nome, @presencas_count, @visitantes_count, @tronco_centavos, @titulo, @conteudo, @status, @criado_em)`,
    );
    // Sets every signature and federation column at once, so each run must bind a value for all of
    // them, null or 0 where the stage has not got that far.
    const sign = db.prepare(
      `UPDATE atas SET assinado_veneravel_id = @ven_id, assinado_veneravel_nome = @ven_nome, hash_veneravel = @ven_hash,
         assinado_veneravel_em = @ven_em, assinado_secretario_id = @sec_id, assinado_secretario_nome = @sec_nome,
         hash_secretario = @sec_hash, assinado_secretario_em = @sec_em, codigo_autenticidade = @codigo,
         enviado_potencia = @enviado, enviado_potencia_em = @enviado_em, homologado_potencia = @homologado,
         homologado_por_nome = @homologado_por, homologado_potencia_em = @homologado_em
       WHERE id = @id`,
    );
    for (const minute of MINUTES) {
      const { stage, ...fields } = minute;
      const day = minute.data_sessao;
      // A draft and a minute with one signature share the status pendente_assinatura and differ
      // just in their signature columns. The sent stage is renamed, and assinado_conjunto,
      // homologado and diligencia are already status values.
      const status =
        stage === 'rascunho' || stage === 'uma_assinatura'
          ? 'pendente_assinatura'
          : stage === 'enviado'
            ? 'enviado_potencia'
            : stage;
      // These same values go into the row and, with its id added, into the signature hashes, so
      // what is signed matches what is stored.
      const input = { ...fields, ano: 2026, veneravel_nome: venerable.nome, secretario_nome: secretary.nome };
      const id = Number(
        insertMinute.run({ ...input, loja_id: lodge.id, status, criado_em: `${day}T23:40:00.000Z` })
          .lastInsertRowid,
      );
      // A draft keeps its signature columns as the insert left them and draws no code.
      if (stage === 'rascunho') continue;
      const secretaryMoment = `${day}T23:55:00.000Z`;
      // The first eight characters keep the year and month: a session of 2026-01-27 is signed by
      // the Secretary at 23:55 that day and by the Venerable Master at 2026-01-28T12:00, then sent
      // at 15:00. Every month has a 28th.
      const venerableMoment = stage === 'uma_assinatura' ? null : `${day.slice(0, 8)}28T12:00:00.000Z`;
      const cosigned = venerableMoment !== null;
      // A minute in diligencia is cosigned and has its code, but is stored with the sent mark at
      // 0.
      const sent = stage === 'enviado' || stage === 'homologado';
      // The hash input includes the id, which is why the minute is inserted first and signed by a
      // later update.
      const record = { ...input, id };
      // The yearly number is requested just for cosigned minutes, so minutes 09 to 12 draw one
      // each, in that order, while 13 and 14 draw none. Drawing it earlier would use up numbers on
      // minutes without a code.
      sign.run({
        id,
        sec_id: secretary.id,
        sec_nome: secretary.nome,
        sec_hash: signatureHash(record, secretary.id, secretaryMoment),
        sec_em: secretaryMoment,
        ven_id: cosigned ? venerable.id : null,
        ven_nome: cosigned ? venerable.nome : null,
        ven_hash: venerableMoment ? signatureHash(record, venerable.id, venerableMoment) : null,
        ven_em: venerableMoment,
        codigo: cosigned ? minuteCode(2026, nextYearlyNumber(db, MINUTE_SERIES, 2026)) : null,
        enviado: sent ? 1 : 0,
        enviado_em: sent ? `${day.slice(0, 8)}28T15:00:00.000Z` : null,
        homologado: stage === 'homologado' ? 1 : 0,
        homologado_por: stage === 'homologado' ? (grandMaster?.nome ?? null) : null,
        homologado_em: stage === 'homologado' ? '2026-02-02' : null,
      });
    }

    // The attendance of the minute waiting at the federation: its two officers and a Master
    // without office.
    const master = db
      .prepare(
        `SELECT id FROM users WHERE loja_id = ? AND role = 'afiliado' AND status = 'ativo' AND grau = 3
           AND (cargo IS NULL OR cargo IN ('', 'Irmão')) AND email <> ? COLLATE NOCASE
         ORDER BY id LIMIT 1`,
      )
      .get(lodge.id, options.memberEmail) as { id: number } | undefined;
    // OR IGNORE skips a row that would break a uniqueness rule of the table, so an attendance
    // already recorded does not abort the seed.
    const present = db.prepare(
      `INSERT OR IGNORE INTO presencas (user_id, loja_id, data_sessao, tipo_presenca, origem_checkin)
       VALUES (?, ?, ?, 'quadro', 'chanceler')`,
    );
    // This finds minute 10, of 2026-01-27. At most three people are recorded for it, although its
    // own count says 22; a missing Master is skipped.
    const awaiting = MINUTES.find((minute) => minute.stage === 'enviado');
    if (awaiting)
      for (const person of [venerable, secretary, master])
        if (person) present.run(person.id, lodge.id, awaiting.data_sessao);

    // A brother initiated here who moved to Estrela d'Alva Nº 27: his old period is the roll's history.
    const moved = db
      .prepare(
        `SELECT u.id, u.data_iniciacao FROM users u JOIN lojas l ON l.id = u.loja_id
         WHERE l.numero = '27' AND u.status = 'ativo' AND u.role = 'afiliado' AND u.data_iniciacao < '2018-01-01'
         ORDER BY u.id LIMIT 1`,
      )
      .get() as { id: number; data_iniciacao: string } | undefined;
    // The initiation date becomes the start of the old period, which ends on 2019-06-30. The
    // query's limit of 2018-01-01 keeps that start well before the end, and text comparison works
    // because the dates are written year first.
    if (moved) {
      // The current period now starts the day after the old one ends, so the two neither overlap
      // nor leave a gap.
      db.prepare(
        `UPDATE passagens_loja SET data_ingresso = '2019-07-01', tipo_ingresso = 'Filiação'
         WHERE user_id = ? AND status = 'ativo'`,
      ).run(moved.id);
      db.prepare(
        `INSERT INTO passagens_loja (user_id, loja_id, status, data_ingresso, data_saida, grau_na_epoca, veneravel_na_epoca,
           tipo_ingresso, motivo_saida, observacoes)
         VALUES (?, ?, 'inativo_transferido', ?, '2019-06-30', 3, ?, 'Iniciação', 'Transferência a pedido',
           'Quite Placet concedido pela Oficina.')`,
      ).run(moved.id, lodge.id, moved.data_iniciacao, venerable.nome);
    }
  })();
}
