// Demo data of the bodies' official acts and treaties: forty-one acts of every kind published
// over 2025 and 2026 by several bodies (one by the federation without a body), numbered as the
// panel suggests ("DEC-", the count, "/", the year), so the next suggestion follows them; and
// treaties with powers at home and abroad, one without acronym or terms. Validation codes come
// from the server's own yearly series, so new acts continue them. Fixed dates.

import { ACT_CODE_SERIES, actCode } from '../domain/orgaos/acts';
import { nextYearlyNumber } from '../domain/sequences';
import type { Db } from './database';

/**
 * A template reused by several acts; the number, date, signature and code are added by
 * seedOrgaosActs.
 */
interface ActTheme {
  tipo: string;
  /** The publishing body's code; null for the federation itself. */
  orgao: string | null;
  titulo: string;
  conteudo: string;
}

/**
 * Eight themes used in rotation, so act 9 repeats the first and act 41 does too. Adding or
 * reordering themes changes the kind and body of the acts that follow.
 */
const THEMES: ActTheme[] = [
  {
    tipo: 'decreto',
    orgao: 'GAB-GM',
    titulo: 'Convoca a Assembleia Geral Ordinária',
    conteudo:
      'O Grão-Mestre, no uso de suas atribuições, convoca a Assembleia Geral Ordinária.\nAs Lojas farão representar-se por seus Veneráveis Mestres.',
  },
  {
    tipo: 'portaria',
    orgao: 'SEC-GERAL',
    titulo: 'Fixa o prazo de remessa dos balaústres',
    conteudo:
      'Os balaústres das sessões serão remetidos à Grande Secretaria em até trinta dias.\nO atraso será comunicado ao Gabinete do Grão-Mestre.',
  },
  {
    tipo: 'prancha_circular',
    orgao: 'SEC-LITURGIA',
    titulo: 'Orienta as sessões magnas de iniciação',
    conteudo:
      'As sessões magnas de iniciação seguirão o ritual aprovado.\nOs Mestres de Cerimônias receberão instrução prévia.',
  },
  {
    tipo: 'decreto',
    orgao: 'TES-GERAL',
    titulo: 'Estabelece o valor da cota per capita',
    conteudo:
      'Fica estabelecido o valor da cota per capita anual.\nO recolhimento far-se-á em duas parcelas semestrais.',
  },
  {
    tipo: 'prancha',
    orgao: 'SEC-RELEX',
    titulo: 'Comunica visita fraternal de Potência coirmã',
    conteudo: 'A Secretaria de Relações Exteriores comunica a visita fraternal de delegação estrangeira.',
  },
  {
    tipo: 'portaria',
    orgao: 'TRIB-JUST',
    titulo: 'Designa relator de processo disciplinar',
    conteudo:
      'Fica designado relator para o processo disciplinar em curso.\nO prazo de instrução é de sessenta dias.',
  },
  {
    tipo: 'decreto',
    orgao: 'GAB-GM',
    titulo: 'Regulariza o funcionamento de Loja',
    conteudo: 'Fica regularizado o funcionamento da Oficina, com sua carta constitutiva renovada.',
  },
  {
    tipo: 'prancha_circular',
    orgao: 'SEC-COM',
    titulo: 'Divulga o calendário maçônico do semestre',
    conteudo:
      'Segue o calendário maçônico do semestre.\nCada Loja confirmará suas datas à Secretaria de Comunicação.',
  },
];

/** The one act published by the federation without naming a body. */
const FEDERATION_ACT = 17;
/**
 * With 14 acts in 2025, the other 27 fall in 2026. Raising the total lengthens 2026, where
 * positions above 30 would all land in December.
 */
const ACT_COUNT = 41;
/** The acts of 2025 come first; the rest are of 2026. */
const ACTS_IN_2025 = 14;

/**
 * Pads with zeros and never cuts: 7 at size 3 gives 007, while 1000 stays 1000.
 */
const pad = (value: number, size: number) => String(value).padStart(size, '0');

/**
 * The keys match the named parameters of the treaty insert, so an entry can be spread straight
 * into it. A missing acronym or text is an empty string, not null.
 */
const TREATIES = [
  {
    nome: 'Grande Oriente Lusitano',
    sigla: 'GOL',
    tipo: 'Reconhecimento Mútuo',
    pais: 'Portugal',
    data: '2024-05-18',
    detalhes:
      'Reconhecimento mútuo de regularidade.\nIntervisitação regular dos obreiros das duas Potências.',
  },
  {
    nome: 'Grande Loja do Estado do Rio de Janeiro',
    sigla: 'GLERJ',
    tipo: 'Amizade',
    pais: 'Rio de Janeiro - Brasil',
    data: '2023-09-02',
    detalhes: 'Tratado de amizade e cooperação maçônica entre as jurisdições.',
  },
  {
    nome: 'Gran Logia Simbólica del Paraguay',
    sigla: '',
    tipo: 'Regular',
    pais: 'Paraguai',
    data: '2025-03-21',
    detalhes: '',
  },
  {
    nome: 'Grande Oriente do Brasil Central',
    sigla: 'GOBC',
    tipo: 'Regular',
    pais: 'Brasil',
    data: '2022-11-12',
    detalhes: 'Reconhecimento pleno de regularidade e intercâmbio de instruções.',
  },
];

/**
 * Acts and treaties share one transaction, so a failure leaves neither behind. The bodies and the
 * master user should exist already; where they do not, the acts are still inserted with fallback
 * values.
 */
export function seedOrgaosActs(db: Db): void {
  db.transaction(() => {
    const bodies = db.prepare('SELECT id, responsavel_nome, responsavel_cargo FROM orgaos WHERE codigo = ?');
    // Supplies the fallback signer and the publisher of every act and treaty. If there is none,
    // the publisher is stored as null.
    const federation = db
      .prepare("SELECT id, nome, cargo FROM users WHERE role = 'master' ORDER BY id LIMIT 1")
      .get() as { id: number; nome: string; cargo: string | null } | undefined;
    const insertAct = db.prepare(
      `INSERT INTO decretos (numero, ano, tipo, orgao_id, titulo, conteudo, data_publicacao, assinado_por,
         assinado_cargo, publicado_por_id, codigo_autenticidade, criado_em)
       VALUES (@numero, @ano, @tipo, @orgao, @titulo, @conteudo, @data, @nome, @cargo, @por, @codigo, @criado)`,
    );
    for (let index = 1; index <= ACT_COUNT; index++) {
      // The index starts at 1, hence the minus one before the remainder. The cast is sound because
      // the remainder always lies within the array.
      const theme = THEMES[(index - 1) % THEMES.length] as ActTheme;
      const year = index <= ACTS_IN_2025 ? 2025 : 2026;
      // Restarts at 1 for 2026, so that year's dates begin in January again: act 14 has position
      // 14, act 15 has position 1.
      const position = index <= ACTS_IN_2025 ? index : index - ACTS_IN_2025;
      // Spread over the year: two or three acts a month.
      const month = Math.min(12, Math.ceil(position / 2.5));
      // The remainder keeps the day between 1 and 26, which exists in every month. Position 3
      // gives 21 + 1 = 22 and position 4 gives 2 + 1 = 3, both in February, so dates within a
      // month do not follow the act numbers.
      const day = ((position * 7) % 26) + 1;
      // Act 17 has position 3 in 2026, which gives month 2 and day 22: 2026-02-22.
      const date = `${year}-${pad(month, 2)}-${pad(day, 2)}`;
      // Undefined has three causes: the one federation act, a theme without a body, or a code not
      // found in orgaos. All lead to a null body and the federation's signature.
      const body =
        index === FEDERATION_ACT || theme.orgao === null
          ? undefined
          : (bodies.get(theme.orgao) as
              | { id: number; responsavel_nome: string; responsavel_cargo: string }
              | undefined);
      // The DEC- number runs on across the years, so 2026 opens with DEC-015/2026, while the
      // validation code draws from a series for each year. The signer uses || so that an empty
      // name or office also falls back to the federation; the ids use ?? since just a missing row
      // should give null.
      insertAct.run({
        numero: `DEC-${pad(index, 3)}/${year}`,
        ano: year,
        tipo: theme.tipo,
        orgao: body?.id ?? null,
        titulo: `${theme.titulo} (${index}/${year})`,
        conteudo: theme.conteudo,
        data: date,
        nome: body?.responsavel_nome || federation?.nome || 'Grão-Mestre',
        cargo: body?.responsavel_cargo || federation?.cargo || '',
        por: federation?.id ?? null,
        codigo: actCode(year, nextYearlyNumber(db, ACT_CODE_SERIES, year)),
        criado: `${date}T14:00:00.000Z`,
      });
    }

    const insertTreaty = db.prepare(
      `INSERT INTO tratados (nome_potencia, sigla, tipo, pais_estado, data_tratado, detalhes, registrado_por_id, criado_em)
       VALUES (@nome, @sigla, @tipo, @pais, @data, @detalhes, @por, @criado)`,
    );
    for (const treaty of TREATIES)
      insertTreaty.run({ ...treaty, por: federation?.id ?? null, criado: `${treaty.data}T15:00:00.000Z` });
  })();
}
