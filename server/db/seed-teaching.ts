// Teaching's demo: instruction trails of every rite and of some rites, from the first degree
// up, with their lessons; the Emulation rite, whose lodges are not given the trails; and
// monographs in every state, the demo member's among them (one waiting, one approved, one sent
// back with the commission's opinion), published to various degrees. Fixed texts and moments.

import type { Db } from './database';

/**
 * The three addresses are looked up in `users`, so those accounts must exist before seedTeaching
 * runs. If one of them is missing, nothing is written, not even the trails, which need no account.
 */
export interface TeachingSeedOptions {
  demoMemberEmail: string;
  /** The federation's reviewer of the demo's monographs. */
  reviewerEmail: string;
  /** The Grand Master's office, author of a monograph without a lodge. */
  masterEmail: string;
}

/** The rite whose lodges read a notice instead of the trails. */
export const RESTRICTED_RITE = 'Emulação';
/**
 * Stored in `ritos_restritos_ensino` beside the rite's name. Editing the text here changes
 * databases seeded afterwards, not those already filled.
 */
export const RESTRICTED_RITE_NOTICE =
  'A instrução do Rito de Emulação é transmitida oralmente, em Loja de Instrução, segundo a tradição do rito; ' +
  'as trilhas desta plataforma seguem os demais ritos da Potência.';

/**
 * A trail with its lessons nested inside. Neither has a field for its order: seedTeaching takes
 * `ordem` from the array positions, counted from 0.
 */
interface Trail {
  titulo: string;
  rito: string;
  /**
   * Stored as `grau_minimo`.
   */
  grau: number;
  descricao: string | null;
  /**
   * `duracao` is display text such as '20 min', not a number to add up, and null where no duration
   * is given. `conteudo` is plain text whose `\n` marks the line breaks.
   */
  aulas: Array<{ titulo: string; duracao: string | null; conteudo: string }>;
}

/**
 * The array order is data: a trail inserted in the middle raises the `ordem` of those after it.
 * Two entries cover edge cases: the 18th-degree trail lies above the demo member, whom seed.ts
 * makes a Master of degree 3, and the last trail has no lessons.
 */
const TRAILS: Trail[] = [
  {
    titulo: 'Trilha do Aprendiz — Os Primeiros Passos',
    rito: '',
    grau: 1,
    descricao: 'O que o Aprendiz recebe na Iniciação e como trabalha em Loja.',
    aulas: [
      {
        titulo: 'A Iniciação e a Luz',
        duracao: '20 min',
        conteudo:
          'A Iniciação marca a passagem das trevas à luz.\nO candidato é recebido entre colunas e conduzido pelas viagens simbólicas.\n\nMedite sobre o que viu e ouviu.',
      },
      {
        titulo: 'O Silêncio do Aprendiz',
        duracao: '15 min',
        conteudo:
          'O Aprendiz não fala em Loja: ouve, observa e medita.\nO silêncio é o trabalho interior de quem se prepara.',
      },
      {
        titulo: 'A Pedra Bruta',
        duracao: null,
        conteudo: 'Desbastar a pedra bruta é corrigir os próprios vícios com paciência e constância.',
      },
    ],
  },
  {
    titulo: 'O Simbolismo do Templo',
    rito: 'REAA',
    grau: 1,
    descricao: 'As colunas, o pavimento mosaico e a abóbada celeste no Rito Escocês.',
    aulas: [
      {
        titulo: 'As Colunas B e J',
        duracao: '25 min',
        conteudo: 'As duas colunas guardam a entrada do Templo e lembram a força e a estabilidade.',
      },
      {
        titulo: 'O Pavimento Mosaico',
        duracao: '20 min',
        conteudo: 'O branco e o preto do pavimento falam da dualidade que o Maçom aprende a equilibrar.',
      },
    ],
  },
  {
    titulo: 'Trilha do Companheiro — As Artes Liberais',
    rito: '',
    grau: 2,
    descricao: null,
    aulas: [
      {
        titulo: 'As Sete Artes Liberais',
        duracao: '30 min',
        conteudo: 'Gramática, retórica e lógica; aritmética, geometria, música e astronomia.',
      },
      {
        titulo: 'A Escada em Caracol',
        duracao: '20 min',
        conteudo: 'Os degraus da escada lembram o estudo que eleva o Companheiro.',
      },
    ],
  },
  {
    titulo: 'A Lenda do Terceiro Grau',
    rito: 'REAA',
    grau: 3,
    descricao: 'A lenda do Mestre e o simbolismo da acácia.',
    aulas: [
      {
        titulo: 'A Palavra Perdida',
        duracao: '35 min',
        conteudo: 'A busca da palavra perdida é a busca da verdade que cada Mestre prossegue.',
      },
      {
        titulo: 'A Acácia',
        duracao: '15 min',
        conteudo: 'O ramo de acácia lembra ao Mestre a imortalidade e a firmeza do juramento.',
      },
    ],
  },
  {
    titulo: 'Instruções do Rito de York',
    rito: 'York',
    grau: 1,
    descricao: 'O trabalho das Lojas de York.',
    aulas: [
      {
        titulo: 'A Abertura em York',
        duracao: '20 min',
        conteudo: 'A abertura dos trabalhos no Rito de York.',
      },
    ],
  },
  {
    titulo: 'Os Graus Filosóficos',
    rito: 'REAA',
    grau: 18,
    descricao: 'Para os Irmãos do Capítulo.',
    aulas: [
      { titulo: 'O Cavaleiro Rosa-Cruz', duracao: '40 min', conteudo: 'O pelicano e a rosa no 18º grau.' },
    ],
  },
  {
    titulo: 'Trilha de Estudos em Preparação',
    rito: '',
    grau: 1,
    descricao: 'As lições desta trilha estão sendo escritas pela Comissão de Ensino.',
    aulas: [],
  },
];

/**
 * `author` is a key and not a user id, because ids are known only after the accounts have been
 * read; the `authors` table in seedTeaching turns it into one.
 */
interface DemoMonograph {
  author: 'demo' | 'other1' | 'other2' | 'other3' | 'master';
  titulo: string;
  tema: string;
  /**
   * Stored as `grau_alvo`, the degree the text is meant for. It says nothing of the author's own
   * degree.
   */
  grau: number;
  texto: string;
  /**
   * Also decides the review columns: any value but 'submetida' gets a review moment and the
   * reviewer's id.
   */
  status: 'submetida' | 'aprovada' | 'ajustes';
  /**
   * Optional even after a review: several approved entries have no opinion, and null is stored for
   * them.
   */
  parecer?: string;
  /**
   * Written as 'YYYY-MM-DD HH:MM:SS'. The first ten characters must be the date, since
   * `reviewedAt` cuts them out to count the week.
   */
  criado: string;
}

/**
 * The demo member has one entry in each status. Rows are inserted in this order, which is not that
 * of the dates: the fourth entry, of January 2026, comes after three later ones, so ids do not
 * tell which is older.
 */
const MONOGRAPHS: DemoMonograph[] = [
  {
    author: 'demo',
    titulo: 'O Silêncio do Aprendiz',
    tema: 'Simbolismo',
    grau: 1,
    texto:
      'Nos primeiros tempos em Loja, o Aprendiz aprende a calar.\nO silêncio não é ausência: é o trabalho de quem escuta para compreender.\n\nEsta prancha reúne as reflexões de um ano de estudos sobre o tema.',
    status: 'aprovada',
    parecer: 'Trabalho claro e bem fundamentado. Publique-se.',
    criado: '2026-02-10 20:15:00',
  },
  {
    author: 'demo',
    titulo: 'A Cadeia de União',
    tema: 'Ritualística',
    grau: 1,
    texto: 'A cadeia de união encerra os trabalhos e lembra que cada elo sustenta os demais.',
    status: 'ajustes',
    parecer: 'Desenvolver as fontes citadas e revisar a conclusão antes de nova submissão.',
    criado: '2026-04-22 19:40:00',
  },
  {
    author: 'demo',
    titulo: 'As Três Grandes Luzes',
    tema: 'Simbolismo',
    grau: 1,
    texto: 'O Livro da Lei, o Esquadro e o Compasso iluminam os trabalhos da Loja.',
    status: 'submetida',
    criado: '2026-09-03 21:05:00',
  },
  {
    author: 'other1',
    titulo: 'A Régua de Vinte e Quatro Polegadas',
    tema: 'Instrumentos',
    grau: 1,
    texto: 'A régua divide o dia em partes: para o trabalho, para o descanso e para o serviço ao próximo.',
    status: 'aprovada',
    criado: '2026-01-18 20:00:00',
  },
  {
    author: 'other2',
    titulo: 'A Escada de Jacó',
    tema: 'Simbolismo',
    grau: 2,
    texto: 'A escada que une a terra ao céu tem degraus que são as virtudes.',
    status: 'aprovada',
    criado: '2026-03-05 20:30:00',
  },
  {
    author: 'master',
    titulo: 'Mensagem aos Obreiros sobre a Tolerância',
    tema: 'Filosofia',
    grau: 1,
    texto: 'A tolerância é a virtude que permite a homens de crenças diversas trabalharem juntos.',
    status: 'aprovada',
    criado: '2026-05-01 10:00:00',
  },
  {
    author: 'other3',
    titulo: 'O Pelicano e a Rosa',
    tema: 'Graus Filosóficos',
    grau: 18,
    texto: 'Estudo reservado aos Irmãos do 18º grau.',
    status: 'aprovada',
    criado: '2026-06-12 20:00:00',
  },
  {
    author: 'other1',
    titulo: 'O Nível e o Prumo',
    tema: 'Instrumentos',
    grau: 2,
    texto: 'O nível lembra a igualdade; o prumo, a retidão.',
    status: 'submetida',
    criado: '2026-08-30 20:00:00',
  },
];

/** A review a week after the submission. */
const reviewedAt = (criado: string) =>
  new Date(Date.parse(`${criado.slice(0, 10)}T15:00:00Z`) + 7 * 24 * 3600_000).toISOString();

/**
 * Reads the accounts first, then writes everything in one transaction. It does not look for trails
 * or monographs already there, so it is meant to run once, on a database whose members have just
 * been seeded.
 */
export function seedTeaching(db: Db, options: TeachingSeedOptions): void {
  // A missing account gives undefined instead of an error, which the check below relies on.
  const idOf = (email: string) =>
    (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined)?.id;
  const demo = idOf(options.demoMemberEmail);
  const reviewer = idOf(options.reviewerEmail);
  const master = idOf(options.masterEmail);
  // Ends without an error, so a caller that passes an unknown address sees no sign of it except
  // the empty tables.
  if (demo === undefined || reviewer === undefined || master === undefined) return;
  // Other authors: the first active members of a lodge, the demo member aside.
  const others = (
    db
      .prepare(
        `SELECT id FROM users WHERE role = 'afiliado' AND status = 'ativo' AND loja_id IS NOT NULL AND id <> ?
         ORDER BY id LIMIT 3`,
      )
      .all(demo) as Array<{ id: number }>
  ).map((row) => row.id);
  // When fewer than three other members are found, the demo member stands in for the missing ones,
  // so that no monograph lacks an author. With two found, 'other3' is the demo member and the
  // 18th-degree text becomes his.
  const authors: Record<DemoMonograph['author'], number> = {
    demo,
    master,
    other1: others[0] ?? demo,
    other2: others[1] ?? demo,
    other3: others[2] ?? demo,
  };

  // The trailing `()` runs the transaction at once. If one insert fails, the trails, the notice
  // and the monographs are all undone together.
  db.transaction(() => {
    const trail = db.prepare(
      'INSERT INTO modulos_ensino (titulo, rito, grau_minimo, descricao, ordem) VALUES (?, ?, ?, ?, ?)',
    );
    const lesson = db.prepare(
      'INSERT INTO aulas_ensino (modulo_id, titulo, duracao_estimada, conteudo, ordem) VALUES (?, ?, ?, ?, ?)',
    );
    TRAILS.forEach((item, order) => {
      // The trail goes in before its lessons because they need its new id as `modulo_id`.
      // better-sqlite3 types that id as number or bigint, hence the conversion.
      const id = Number(trail.run(item.titulo, item.rito, item.grau, item.descricao, order).lastInsertRowid);
      // The index starts again from 0 in each trail. A trail without lessons simply adds no rows
      // here.
      item.aulas.forEach((aula, index) => {
        lesson.run(id, aula.titulo, aula.duracao, aula.conteudo, index);
      });
    });
    db.prepare('INSERT INTO ritos_restritos_ensino (rito, mensagem) VALUES (?, ?)').run(
      RESTRICTED_RITE,
      RESTRICTED_RITE_NOTICE,
    );
    // The parameters are bound by name, so a column added here also needs its key in the object
    // passed to `run` below.
    const monograph = db.prepare(
      `INSERT INTO monografias (user_id, titulo, tema, grau_alvo, conteudo_texto, status, parecer, criado_em,
       avaliado_em, avaliador_id) VALUES (@user, @titulo, @tema, @grau, @texto, @status, @parecer, @criado,
       @avaliado, @avaliador)`,
    );
    for (const item of MONOGRAPHS) {
      // A monograph still waiting has neither review moment nor reviewer. For a reviewed one the
      // hour of submission is dropped: '2026-02-10 20:15:00' gives '2026-02-17T15:00:00.000Z',
      // seven days later at 15:00 UTC.
      const reviewed = item.status !== 'submetida';
      monograph.run({
        user: authors[item.author],
        titulo: item.titulo,
        tema: item.tema,
        grau: item.grau,
        texto: item.texto,
        status: item.status,
        parecer: item.parecer ?? null,
        criado: item.criado,
        avaliado: reviewed ? reviewedAt(item.criado) : null,
        avaliador: reviewed ? reviewer : null,
      });
    }
  })();
}
