// Demo data of the federation's bodies: the thirteen constitutional bodies with their holders
// (one office vacant), protocols from the lodges in every status, and communiqués of every kind,
// one of them sent to only part of the lodges. The holder of the communications secretariat has
// a demo account of his own, so that a body's holder can be tried. Numbers come from the same
// yearly series the server uses, so new records continue them.

import { localToday } from '../../src/lib/dates';
import { COMMUNIQUE_SERIES, communiqueNumber } from '../domain/orgaos/communiques';
import { PROTOCOL_SERIES, protocolNumber } from '../domain/orgaos/protocols';
import { nextYearlyNumber } from '../domain/sequences';
import type { Db } from './database';

/**
 * Values the caller supplies because they differ between installations; the bodies, protocols and
 * communiqués themselves are constants below. The password arrives already hashed and goes
 * straight into the users row, so nothing here hashes or checks it.
 */
export interface OrgaosSeedOptions {
  /**
   * Bare domain without the at sign, since the mail helper in seedOrgaos puts that sign between
   * the local part and this value.
   */
  mailDomain: string;
  /** Hash of the demo password, for the body holder's account. */
  holderPasswordHash: string;
}

/** The local part of the demo account that holds the communications secretariat. */
export const BODY_HOLDER_LOCAL_PART = 'comunicacao';

/**
 * One body before it is stored. The codigo is also the key by which PROTOCOLS refers to a body, so
 * a code changed in one list must be changed in the other.
 */
interface BodySeed {
  codigo: string;
  nome: string;
  /**
   * Left out when the office is vacant, as for CONS-FISCAL. The holder's four fields come together
   * or not at all, so a half-filled holder does not type-check.
   */
  responsavel?: { nome: string; cargo: string; email: string; telefone: string };
  descricao: string;
  competencias: string;
}

/**
 * A function rather than a constant, because the addresses depend on the mail domain known only at
 * seeding time. The order of the entries matters: seedOrgaos derives the stored ordem from the
 * position, so GAB-GM gets 1, CONS-FISCAL 9 and SEC-COM 13, and moving an entry renumbers those
 * after it.
 */
const BODIES = (mail: (local: string) => string): BodySeed[] => [
  {
    codigo: 'GAB-GM',
    nome: 'Gabinete do Grão-Mestre',
    responsavel: {
      nome: 'Gabinete do Grão-Mestre',
      cargo: 'Grão-Mestre',
      email: mail('grao.mestre'),
      telefone: '(61) 3322-1000',
    },
    descricao: 'Chefia da Potência, representação oficial e promulgação dos atos do Grão-Mestrado.',
    competencias: 'Promulgar decretos e portarias; representar a Potência; presidir as sessões magnas.',
  },
  {
    codigo: 'CONS-CONSULTIVO',
    nome: 'Conselho Consultivo',
    responsavel: {
      nome: 'Augusto Ferreira Lins',
      cargo: 'Presidente do Conselho Consultivo',
      email: mail('conselho.consultivo'),
      telefone: '(61) 3322-1010',
    },
    descricao: 'Órgão de aconselhamento do Grão-Mestre em matérias de alta relevância.',
    competencias: 'Emitir pareceres sobre reformas constitucionais e tratados.',
  },
  {
    codigo: 'CONS-ADM',
    nome: 'Conselho de Administração',
    responsavel: {
      nome: 'Roberto Carvalho Pinto',
      cargo: 'Presidente do Conselho de Administração',
      email: mail('conselho.adm'),
      telefone: '(61) 3322-1020',
    },
    descricao: 'Gestão patrimonial e administrativa da Potência.',
    competencias: 'Aprovar o orçamento anual; zelar pelo patrimônio da Potência.',
  },
  {
    codigo: 'CONS-VENERAVEIS',
    nome: 'Conselho dos Veneráveis Mestres',
    responsavel: {
      nome: 'Henrique Mota Barros',
      cargo: 'Decano dos Veneráveis',
      email: mail('conselho.veneraveis'),
      telefone: '(61) 3322-1030',
    },
    descricao: 'Reúne os Veneráveis Mestres das Lojas jurisdicionadas.',
    competencias: 'Deliberar sobre matérias comuns às Oficinas.',
  },
  {
    codigo: 'SEC-GERAL',
    nome: 'Grande Secretaria Geral',
    responsavel: {
      nome: 'Administração PALVIR',
      cargo: 'Grande Secretário Geral',
      email: mail('administracao'),
      telefone: '(61) 3322-1040',
    },
    descricao: 'Expediente, registros e protocolo geral da Potência.',
    competencias: 'Registrar obreiros; expedir placets e certidões; manter o protocolo geral.',
  },
  {
    codigo: 'TES-GERAL',
    nome: 'Grande Tesouraria Geral',
    responsavel: {
      nome: 'Fernando Albuquerque Reis',
      cargo: 'Grande Tesoureiro',
      email: mail('tesouraria'),
      telefone: '(61) 3322-1050',
    },
    descricao: 'Finanças da Potência, cotas per capita e repasses das Lojas.',
    competencias: 'Arrecadar as cotas; homologar repasses; prestar contas ao Conselho Fiscal.',
  },
  {
    codigo: 'SEC-RELEX',
    nome: 'Secretaria de Relações Exteriores',
    responsavel: {
      nome: 'Luís Otávio Sampaio',
      cargo: 'Secretário de Relações Exteriores',
      email: mail('relacoes.exteriores'),
      telefone: '(61) 3322-1060',
    },
    descricao: 'Relações com as Potências co-irmãs, no país e no exterior.',
    competencias: 'Negociar tratados de reconhecimento e amizade; receber delegações.',
  },
  {
    codigo: 'TRIB-JUST',
    nome: 'Tribunal de Justiça Maçônica',
    responsavel: {
      nome: 'Paulo Sérgio Andrade',
      cargo: 'Presidente do Tribunal',
      email: mail('tribunal'),
      telefone: '(61) 3322-1070',
    },
    descricao: 'Jurisdição disciplinar e recursal da Potência.',
    competencias: 'Julgar processos disciplinares e recursos das Lojas.',
  },
  {
    codigo: 'CONS-FISCAL',
    nome: 'Conselho Fiscal',
    descricao: 'Fiscalização das contas da Potência e das Lojas.',
    competencias: 'Examinar balancetes; emitir parecer sobre as contas anuais.',
  },
  {
    codigo: 'SEC-LITURGIA',
    nome: 'Secretaria de Liturgia e Ritualística',
    responsavel: {
      nome: 'Márcio Fontes Aguiar',
      cargo: 'Grande Mestre de Cerimônias',
      email: mail('liturgia'),
      telefone: '(61) 3322-1090',
    },
    descricao: 'Rituais, instruções e uniformidade litúrgica das Oficinas.',
    competencias: 'Aprovar rituais; orientar as sessões magnas e as iniciações.',
  },
  {
    codigo: 'SEC-SOCIAL',
    nome: 'Secretaria de Ação Social e Beneficência',
    responsavel: {
      nome: 'José Ricardo Moreira',
      cargo: 'Secretário de Ação Social',
      email: mail('acao.social'),
      telefone: '(61) 3322-1100',
    },
    descricao: 'Solidariedade entre os Irmãos e ação filantrópica da Potência.',
    competencias: 'Coordenar o Tronco de Beneficência; apoiar viúvas e órfãos.',
  },
  {
    codigo: 'SEC-TEC',
    nome: 'Secretaria de Tecnologia e Segurança',
    responsavel: {
      nome: 'Thiago Nunes Prado',
      cargo: 'Secretário de Tecnologia',
      email: mail('tecnologia'),
      telefone: '(61) 3322-1110',
    },
    descricao: 'Sistemas, dados e segurança da informação da Potência.',
    competencias: 'Manter o sistema ZOTRA; zelar pela proteção dos dados dos obreiros.',
  },
  {
    codigo: 'SEC-COM',
    nome: 'Secretaria de Comunicação',
    responsavel: {
      nome: 'Marcos Vinícius Teixeira',
      cargo: 'Secretário de Comunicação',
      email: mail(BODY_HOLDER_LOCAL_PART),
      telefone: '(61) 3322-1120',
    },
    descricao: 'Comunicados, pranchas circulares e boletins às Lojas.',
    competencias: 'Irradiar os comunicados oficiais; editar o boletim da Potência.',
  },
];

/** Protocols by body code, with the lodge number that files them (none: the federation itself). */
const PROTOCOLS = [
  {
    orgao: 'SEC-GERAL',
    loja: '12',
    tipo: 'placet_iniciacao',
    assunto: 'Placet de Iniciação — candidato João Batista Rocha',
    status: 'pendente',
    parecer: '',
    horas: 6,
  },
  {
    orgao: 'SEC-GERAL',
    loja: '27',
    tipo: 'filiacao',
    assunto: 'Filiação de Irmão oriundo de outra Potência',
    status: 'em_analise',
    parecer: '',
    horas: 30,
  },
  {
    orgao: 'SEC-GERAL',
    loja: '12',
    tipo: 'placet_elevacao',
    assunto: 'Placet de Elevação ao 2º Grau',
    status: 'deferido',
    parecer: 'Documentação completa. Placet concedido.',
    horas: 72,
  },
  {
    orgao: 'TES-GERAL',
    loja: '33',
    tipo: 'requerimento',
    assunto: 'Parcelamento das cotas per capita em atraso',
    status: 'aprovado',
    parecer: 'Parcelamento aprovado em seis vezes.',
    horas: 96,
  },
  {
    orgao: 'TRIB-JUST',
    loja: '27',
    tipo: 'recurso',
    assunto: 'Recurso contra decisão disciplinar da Oficina',
    status: 'indeferido',
    parecer: 'Recurso intempestivo; decisão mantida.',
    horas: 120,
  },
  {
    orgao: 'SEC-LITURGIA',
    loja: null,
    tipo: 'consulta',
    assunto: 'Uniformização do ritual de Sessão Magna',
    status: 'parecer_emitido',
    parecer: 'Parecer encaminhado ao Gabinete do Grão-Mestre.',
    horas: 150,
  },
] as const;

/**
 * The field dias is the age in whole days at seeding, and todas tells whether every active lodge
 * receives the item or just those in the state of Goiás. The entry with todas false is the
 * regional bulletin, whose text is written for that state, so changing the delivery filter calls
 * for changing the text too.
 */
const COMMUNIQUES = [
  {
    tipo: 'comunicado',
    titulo: 'Convocação para a Assembleia Geral Ordinária',
    conteudo:
      'A Potência convoca as Lojas para a Assembleia Geral Ordinária.\nA presença dos Veneráveis Mestres é indispensável.',
    urgencia: 'normal',
    todas: true,
    dias: 20,
  },
  {
    tipo: 'circular',
    titulo: 'Prancha Circular sobre o calendário das sessões magnas',
    conteudo: 'Seguem as datas das sessões magnas do próximo semestre.\nCada Oficina confirmará a sua.',
    urgencia: 'normal',
    todas: true,
    dias: 12,
  },
  {
    tipo: 'boletim',
    titulo: 'Boletim Informativo da Potência',
    conteudo: 'Notícias das Oficinas, obras de beneficência e agenda do Grão-Mestrado.',
    urgencia: 'normal',
    todas: true,
    dias: 8,
  },
  {
    tipo: 'boletim',
    titulo: 'Boletim Regional de Goiás',
    conteudo: 'Encontro regional das Oficinas de Goiás.\nInscrições com as Secretarias das Lojas.',
    urgencia: 'normal',
    todas: false,
    dias: 5,
  },
  {
    tipo: 'prancha_circular',
    titulo: 'Prancha Urgente — prazo de regularização das cotas',
    conteudo:
      'As Lojas com cotas em atraso devem regularizá-las até o fim do mês.\nProcurem a Grande Tesouraria.',
    urgencia: 'urgente',
    todas: true,
    dias: 1,
  },
] as const;

/**
 * Runs after the lodges and the ordinary users are in place, because lodge ids, lodge officers and
 * the federation's admin are looked up in the database. Within it the order is fixed as well: the
 * holder's account comes first since the communiqués name it as issuer, and the bodies precede the
 * protocols that point at them.
 */
export function seedOrgaos(db: Db, options: OrgaosSeedOptions): void {
  const mail = (local: string) => `${local}@${options.mailDomain}`;
  // One reference instant for the whole run, so that all ages are measured from the same moment
  // and the gaps between records come out exactly as listed.
  const now = new Date();
  // One transaction covers everything, including the yearly counters advanced through the same db:
  // if a step throws, neither records nor used-up numbers remain. The callback is run by the call
  // at its end and has to stay synchronous.
  db.transaction(() => {
    // The address is built from the same local part as the SEC-COM entry in BODIES, so the account
    // and the body's responsavel_email agree. The role is the plain 'afiliado': what sets this
    // user apart is that shared address, not a special role. The subquery resolves lodge 27 and
    // yields NULL if there is no such lodge. The id is kept for the communiqués' emitido_por_id.
    const holder = Number(
      db
        .prepare(
          `INSERT INTO users (nome, email, senha_hash, role, loja_id, numero_membro, grau, cargo, data_iniciacao,
             data_quitacao, status, cidade, estado)
           VALUES (?, ?, ?, 'afiliado', (SELECT id FROM lojas WHERE numero = '27'), '20159901', 18,
             'Secretário de Comunicação', '2015-04-18', '31/12/2026', 'ativo', 'Goiânia', 'GO')`,
        )
        .run('Marcos Vinícius Teixeira', mail(BODY_HOLDER_LOCAL_PART), options.holderPasswordHash)
        .lastInsertRowid,
    );

    // Named parameters are used because nine values, several of them similar texts, would be easy
    // to swap by position. The names must match the keys of the object passed to run below.
    const insertBody = db.prepare(
      `INSERT INTO orgaos (codigo, nome, ordem, responsavel_nome, responsavel_cargo, responsavel_email,
         responsavel_telefone, descricao, competencias)
       VALUES (@codigo, @nome, @ordem, @rnome, @rcargo, @remail, @rtel, @descricao, @competencias)`,
    );
    // Maps each codigo to its new row id, so that the protocols can be linked without querying the
    // table again.
    const bodyIds = new Map<string, number>();
    // A body without a holder is stored with four empty strings rather than NULLs. Code that asks
    // whether an office is vacant therefore has to test for empty text.
    BODIES(mail).forEach((body, index) => {
      const id = insertBody.run({
        codigo: body.codigo,
        nome: body.nome,
        ordem: index + 1,
        rnome: body.responsavel?.nome ?? '',
        rcargo: body.responsavel?.cargo ?? '',
        remail: body.responsavel?.email ?? '',
        rtel: body.responsavel?.telefone ?? '',
        descricao: body.descricao,
        competencias: body.competencias,
      }).lastInsertRowid;
      // The driver may type a row id as number or bigint; Number brings it to the plain number the
      // map holds.
      bodyIds.set(body.codigo, Number(id));
    });

    // Lodges are found by their public number, kept as text such as '12', and not by row id, which
    // depends on the order in which they were inserted.
    const lodgeId = db.prepare('SELECT id FROM lojas WHERE numero = ?');
    // Picks the lodge's administrator to stand as the protocol's requester. ORDER BY id with LIMIT
    // 1 makes the choice repeatable when a lodge has several.
    const officerOf = db.prepare(
      "SELECT id FROM users WHERE loja_id = ? AND role = 'admin_loja' ORDER BY id LIMIT 1",
    );
    // Fallback requester, used when a protocol has no lodge or its lodge has no administrator. It
    // can be undefined in a database without an admin user, which is why the type says so.
    const federation = db.prepare("SELECT id FROM users WHERE role = 'admin' ORDER BY id LIMIT 1").get() as
      | { id: number }
      | undefined;
    // The parecer_em column is filled only together with an opinion text: a protocol still pending
    // or under analysis gets NULL there, the others get their creation time.
    const insertProtocol = db.prepare(
      `INSERT INTO protocolos (numero_protocolo, orgao_id, loja_id, solicitante_id, tipo_demanda, assunto, descricao,
         status, parecer, parecer_em, criado_em)
       VALUES (@numero, @orgao, @loja, @solicitante, @tipo, @assunto, @descricao, @status, @parecer, @parecerEm, @criado)`,
    );
    // Oldest first, so that the numbers follow the dates.
    for (const protocol of [...PROTOCOLS].sort((a, b) => b.horas - a.horas)) {
      // Ends as null in two cases: the protocol names no lodge, as with the consultation to
      // SEC-LITURGIA, or the number matches no row. Either way the protocol is then recorded as
      // the federation's own.
      const loja = protocol.loja
        ? ((lodgeId.get(protocol.loja) as { id: number } | undefined)?.id ?? null)
        : null;
      // The lookup is skipped without a lodge, so the requester falls through to the federation's
      // admin, and to null if there is none.
      const officer = loja ? (officerOf.get(loja) as { id: number } | undefined) : undefined;
      // Hours are turned into milliseconds: 6 hours are 21,600,000 ms before now.
      const criado = new Date(now.getTime() - protocol.horas * 3600_000);
      // The year comes from the protocol's own date, not from today. Seeded on 3 January at
      // midnight, the entries aged 150, 120, 96 and 72 hours fall in the old year and draw from
      // its series, while those aged 30 and 6 hours start the new one.
      const year = criado.getFullYear();
      // Taking the number advances the shared series, so each protocol must ask exactly once and
      // in date order. With all six in one year, the 150-hour consultation gets the lowest number
      // and the 6-hour placet the highest.
      insertProtocol.run({
        numero: protocolNumber(year, nextYearlyNumber(db, PROTOCOL_SERIES, year)),
        orgao: bodyIds.get(protocol.orgao),
        loja,
        solicitante: officer?.id ?? federation?.id ?? null,
        tipo: protocol.tipo,
        assunto: protocol.assunto,
        descricao: `${protocol.assunto}. Documentação anexa ao processo físico da Oficina.`,
        status: protocol.status,
        parecer: protocol.parecer,
        parecerEm: protocol.parecer ? criado.toISOString() : null,
        criado: criado.toISOString(),
      });
    }

    // Only active lodges can receive a communiqué. The list is read once, before the loop, and
    // serves every communiqué.
    const lodges = db
      .prepare("SELECT id, estado FROM lojas WHERE status = 'ativa' ORDER BY id")
      .all() as Array<{
      id: number;
      estado: string | null;
    }>;
    // The signature is fixed text in the statement and repeats the name given to the holder's
    // account and to SEC-COM; the three must be changed together.
    const insertCommunique = db.prepare(
      `INSERT INTO comunicados (numero, data_publicacao, tipo, titulo, conteudo, urgencia, assinado_por,
         emitido_por_id, irradiado_todas_lojas, criado_em)
       VALUES (@numero, @data, @tipo, @titulo, @conteudo, @urgencia, 'Marcos Vinícius Teixeira', @emissor, @todas, @criado)`,
    );
    // One row per communiqué and lodge. These rows say who was reached, while
    // irradiado_todas_lojas on the communiqué only says whether it went to all.
    const deliver = db.prepare('INSERT INTO comunicado_lojas (comunicado_id, loja_id) VALUES (?, ?)');
    // Largest age first, so 20, 12, 8, 5 and 1 days ago, which lets the numbers rise with the
    // publication dates. The spread makes a copy because sort works in place and the constant is
    // read-only.
    for (const communique of [...COMMUNIQUES].sort((a, b) => b.dias - a.dias)) {
      // Local midnight of the publication day. The Date constructor accepts a day below 1 and
      // rolls back into the month before: on 3 March of a common year, 5 days earlier is day -2,
      // which becomes 26 February.
      const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - communique.dias);
      // As with the protocols, the year of the record's own day selects the series, so a
      // communiqué dated in December keeps a December number when seeded in January.
      const year = day.getFullYear();
      // The communiqué has to be inserted before its deliveries, which need its id. The numero and
      // data both derive from the same day, so they cannot disagree about the year.
      const id = Number(
        insertCommunique.run({
          numero: communiqueNumber(year, nextYearlyNumber(db, COMMUNIQUE_SERIES, year)),
          data: localToday(day),
          tipo: communique.tipo,
          titulo: communique.titulo,
          conteudo: communique.conteudo,
          urgencia: communique.urgencia,
          emissor: holder,
          todas: communique.todas ? 1 : 0,
          criado: day.toISOString(),
        }).lastInsertRowid,
      );
      // A lodge whose estado is null fails the comparison and is left out of the regional
      // bulletin, though it still receives the ones sent to all.
      const reached = communique.todas ? lodges : lodges.filter((lodge) => lodge.estado === 'GO');
      for (const lodge of reached) deliver.run(id, lodge.id);
    }
  })();
}
