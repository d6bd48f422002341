// The demo database: a federation with its lodges, about thirty members across degrees and
// statuses, and one account for each role. Deterministic, so that tests can rely on it. The
// demo password is a setting; passwords are stored only as hashes.

import { copyFileSync, existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { hashPassword } from '../auth/passwords';
import type { Db } from './database';
import { seedCredentials } from './seed-credentials';
import { seedDegreesAndRemittances } from './seed-degrees-remittances';
import { seedLibrary } from './seed-library';
import { DEMO_LODGE_NUMBER, DEMO_OFFICER_LOCAL_PARTS, seedLodgePanel } from './seed-lodge-panel';
import { seedLodgeTreasury } from './seed-lodge-treasury';
import { seedModelDocuments } from './seed-model-documents';
import { seedOrgaos } from './seed-orgaos';
import { seedOrgaosActs } from './seed-orgaos-acts';
import { seedPortalMoney } from './seed-portal';
import { seedPortalContent } from './seed-portal-content';
import { seedTeaching } from './seed-teaching';

/**
 * `mailDomain` is the part after the `@`, without the sign itself: addresses are built as
 * `local@mailDomain`.
 */
export interface SeedOptions {
  demoPassword: string;
  mailDomain: string;
  uploadsDir: string;
  /** Folder where the library's demo works are written. */
  libraryDir: string;
}

/**
 * The keys are the values stored in `users.role`, and seedDemo computes one password hash for
 * each. A new key also appears in demoAccounts, but its user must be added by hand with an
 * addMember call in seedDemo.
 */
export const DEMO_LOCAL_PARTS = {
  master: 'grao.mestre',
  admin: 'administracao',
  admin_loja: 'secretaria.luzdooriente',
  afiliado: 'obreiro',
} as const;

/**
 * One entry for each key above, with the address that seedDemo gives the account. The cast is
 * needed because `Object.keys` is typed as plain strings.
 */
export function demoAccounts(mailDomain: string) {
  return (Object.keys(DEMO_LOCAL_PARTS) as Array<keyof typeof DEMO_LOCAL_PARTS>).map((role) => ({
    role,
    email: `${DEMO_LOCAL_PARTS[role]}@${mailDomain}`,
  }));
}

/**
 * A member who may sign in although the federation suspended him (his dues ended in 2024): the
 * portal must show him his real standing. He shares the demo password.
 */
export const DEMO_SUSPENDED_LOCAL_PART = 'obreiro.suspenso';

/**
 * Kept out of demoAccounts, which has one entry per role; a caller that lists all the sign-ins has
 * to add this one itself.
 */
export const suspendedDemoAccount = (mailDomain: string) => ({
  role: 'afiliado',
  email: `${DEMO_SUSPENDED_LOCAL_PART}@${mailDomain}`,
});

/**
 * Looks at `users` alone: rows in other tables do not count. `get` answers undefined when there is
 * no row, which the negation turns into true.
 */
export function isEmpty(db: Db): boolean {
  return !(db.prepare('SELECT 1 FROM users LIMIT 1').get() as unknown);
}

/**
 * Members refer to a lodge by its position here, so reordering the list moves them to other
 * lodges. The position also decides the status: index 3 is the dormant one.
 */
const LODGES = [
  {
    nome: 'Luz do Oriente',
    numero: '12',
    cidade: 'Brasília',
    estado: 'DF',
    rito: 'REAA',
    dia: 'Terça-feira',
    fundacao: '1987-03-21',
  },
  {
    nome: "Estrela d'Alva",
    numero: '27',
    cidade: 'Goiânia',
    estado: 'GO',
    rito: 'REAA',
    dia: 'Quinta-feira',
    fundacao: '1994-08-15',
  },
  {
    nome: 'Fraternidade Acadêmica',
    numero: '33',
    cidade: 'Anápolis',
    estado: 'GO',
    rito: 'York',
    dia: 'Segunda-feira',
    fundacao: '2003-05-10',
  },
  {
    nome: 'Cavaleiros do Cerrado',
    numero: '41',
    cidade: 'Palmas',
    estado: 'TO',
    rito: '',
    dia: 'Sábado',
    fundacao: '2011-11-02',
  },
];

/**
 * As many names as seedDemo's loop has rounds, 26, so no first name repeats among the generated
 * members.
 */
const FIRST_NAMES = [
  'Antônio',
  'Bruno',
  'Cláudio',
  'Daniel',
  'Eduardo',
  'Fábio',
  'Gustavo',
  'Henrique',
  'Igor',
  'João',
  'Leonardo',
  'Marcelo',
  'Nélson',
  'Otávio',
  'Paulo',
  'Rafael',
  'Sérgio',
  'Tiago',
  'Vinícius',
  'Wagner',
  'Alexandre',
  'Bernardo',
  'César',
  'Diogo',
  'Emanuel',
  'Felipe',
];
/**
 * The loop takes the last surname in steps of 7. As 7 and 15 share no factor, all fifteen come up
 * before one repeats.
 */
const SURNAMES = [
  'Silva',
  'Souza',
  'Oliveira',
  'Pereira',
  'Costa',
  'Rodrigues',
  'Almeida',
  'Nascimento',
  'Lima',
  'Araújo',
  'Fernandes',
  'Carvalho',
  'Gomes',
  'Martins',
  'Rocha',
];
/**
 * Has 14 entries, like DEGREES, and both are read with the same index, so status and degree stay
 * paired: 'suspenso' at 7 goes with degree 18. Changing the length of one list alone breaks the
 * pairs. The 26 rounds reach index 13 once, so 'oriente_eterno' occurs once.
 */
const STATUSES = [
  'ativo',
  'ativo',
  'ativo',
  'ativo',
  'ativo',
  'inativo',
  'ativo',
  'suspenso',
  'ativo',
  'irregular',
  'ativo',
  'quite_placet',
  'ativo',
  'oriente_eterno',
];
const DEGREES = [1, 2, 3, 3, 2, 1, 3, 18, 3, 2, 1, 3, 30, 3];
const BLOOD_TYPES = ['A+', 'O+', 'B+', 'O-', 'AB+', 'A-'];

/**
 * Pads but never cuts: pad(7, 2) is '07', while a number longer than `size` comes out whole.
 */
const pad = (value: number, size: number) => String(value).padStart(size, '0');

/**
 * Accounts and lodges come first, then the seeds of the single features, which are given addresses
 * of accounts instead of ids, and last the avatar file.
 */
export async function seedDemo(db: Db, options: SeedOptions): Promise<void> {
  const hashes = new Map<string, string>();
  // Hashing is asynchronous and a better-sqlite3 transaction must be synchronous, so the hashes
  // are computed before it starts.
  for (const role of Object.keys(DEMO_LOCAL_PARTS))
    hashes.set(role, await hashPassword(options.demoPassword));
  const mail = (local: string) => `${local}@${options.mailDomain}`;

  // Lodges and members are written together or not at all. The seeds called further down run after
  // this commit, so an error in one of them does not take the members back.
  db.transaction(() => {
    const insertLodge =
      db.prepare(`INSERT INTO lojas (nome, numero, cidade, estado, rito, dia_sessao, horario_sessao,
      local_templo, data_fundacao, status, motivo_status, email)
      VALUES (@nome, @numero, @cidade, @estado, @rito, @dia, '20:00', @templo, @fundacao, @status, @motivo, @email)`);
    // Keeps the ids in the order of LODGES, so `lodgeIds[n]` and `LODGES[n]` are the same lodge,
    // as addMember assumes. The spread fills the named parameters, so the keys of LODGES must keep
    // matching them.
    const lodgeIds = LODGES.map((lodge, index) =>
      Number(
        insertLodge.run({
          ...lodge,
          templo: `Templo ${lodge.nome}`,
          status: index === 3 ? 'adormecida' : 'ativa',
          motivo: index === 3 ? 'Sem sessões regulares desde 2024.' : null,
          email: mail(`loja${lodge.numero}`),
        }).lastInsertRowid,
      ),
    );

    const insertUser =
      db.prepare(`INSERT INTO users (nome, email, senha_hash, role, cpf, telefone, cidade, estado,
      data_nascimento, loja_id, numero_membro, grau, cargo, data_iniciacao, data_elevacao, data_exaltacao,
      data_instalacao, data_quitacao, status, tipo_sanguineo)
      VALUES (@nome, @email, @senha_hash, @role, @cpf, @telefone, @cidade, @estado, @nascimento, @loja_id, @rgm,
      @grau, @cargo, @iniciacao, @elevacao, @exaltacao, @instalacao, @quitacao, @status, @sangue)`);
    const insertPassage =
      db.prepare(`INSERT INTO passagens_loja (user_id, loja_id, status, data_ingresso, grau_na_epoca,
      tipo_ingresso) VALUES (?, ?, 'ativo', ?, ?, 'Iniciação')`);

    // The made-up personal data derive from `seq`, so the same calls in the same order give the
    // same rows. A call inserted earlier shifts the data of the members after it.
    const addMember = (member: {
      nome: string;
      email: string | null;
      role?: string;
      senha_hash?: string | null;
      /**
       * A position in LODGES, not a database id; null for someone without a lodge.
       */
      loja: number | null;
      grau: number;
      cargo?: string | null;
      status?: string;
      /**
       * Must differ for each member, as the CPF, the telephone and the member number are built
       * from it.
       */
      seq: number;
      instalado?: boolean;
    }) => {
      const year = 2005 + (member.seq % 18);
      // The day stays between 1 and 27, which exists in every month. For seq 4 the year is 2009
      // and the date 2009-05-05.
      const iniciacao = `${year}-${pad((member.seq % 12) + 1, 2)}-${pad((member.seq % 27) + 1, 2)}`;
      const lojaId = member.loja === null ? null : (lodgeIds[member.loja] ?? null);
      const lodge = member.loja === null ? undefined : LODGES[member.loja];
      // For seq 4 at degree 3 the member number is 20090004, the elevation 2010-06-10 and the
      // exaltation 2011-09-20. Below the degree a date belongs to, it is null. A member of any
      // status but 'ativo' has dues that ended in 2024; a status left out counts as 'ativo'.
      const id = Number(
        insertUser.run({
          nome: member.nome,
          email: member.email,
          senha_hash: member.senha_hash ?? null,
          role: member.role ?? 'afiliado',
          cpf: `${pad(100 + member.seq * 7, 3)}.${pad(200 + member.seq * 3, 3)}.${pad(300 + member.seq, 3)}-${pad(member.seq % 100, 2)}`,
          telefone: `(61) 9${pad(8100 + member.seq, 4)}-${pad(1000 + member.seq * 37, 4)}`,
          cidade: lodge?.cidade ?? 'Brasília',
          estado: lodge?.estado ?? 'DF',
          nascimento: `${1950 + (member.seq % 40)}-${pad((member.seq % 12) + 1, 2)}-15`,
          loja_id: lojaId,
          rgm: `${year}${pad(member.seq, 4)}`,
          grau: member.grau,
          cargo: member.cargo ?? null,
          iniciacao,
          elevacao: member.grau >= 2 ? `${year + 1}-06-10` : null,
          exaltacao: member.grau >= 3 ? `${year + 2}-09-20` : null,
          instalacao: member.instalado ? `${year + 6}-03-15` : null,
          quitacao: (member.status ?? 'ativo') === 'ativo' ? '31/12/2026' : '31/12/2024',
          status: member.status ?? 'ativo',
          sangue: BLOOD_TYPES[member.seq % BLOOD_TYPES.length],
        }).lastInsertRowid,
      );
      // Records the entry at degree 1 whatever the present degree, because the date is that of the
      // initiation.
      if (lojaId !== null) insertPassage.run(id, lojaId, iniciacao, 1);
      return id;
    };

    // The four fixed accounts take 1 to 4 and the loop goes on from 5 to 30.
    let seq = 1;
    addMember({
      nome: 'Gabinete do Grão-Mestre',
      email: mail(DEMO_LOCAL_PARTS.master),
      role: 'master',
      senha_hash: hashes.get('master'),
      loja: null,
      grau: 33,
      cargo: 'Grão-Mestre',
      seq: seq++,
      instalado: true,
    });
    addMember({
      nome: 'Administração PALVIR',
      email: mail(DEMO_LOCAL_PARTS.admin),
      role: 'admin',
      senha_hash: hashes.get('admin'),
      loja: null,
      grau: 3,
      cargo: 'Secretário-Geral',
      seq: seq++,
    });
    addMember({
      nome: 'Ricardo Albuquerque Neves',
      email: mail(DEMO_LOCAL_PARTS.admin_loja),
      role: 'admin_loja',
      senha_hash: hashes.get('admin_loja'),
      loja: 0,
      grau: 3,
      cargo: 'Secretário',
      seq: seq++,
    });
    addMember({
      nome: 'Carlos Eduardo Mendes',
      email: mail(DEMO_LOCAL_PARTS.afiliado),
      role: 'afiliado',
      senha_hash: hashes.get('afiliado'),
      loja: 0,
      grau: 3,
      cargo: 'Irmão',
      seq: seq++,
    });

    let suspendedCanSignIn = false;
    // Round 0 gives 'Antônio Rodrigues Silva', with 'antonio.silva0' before the `@`.
    for (let index = 0; index < 26; index++) {
      const first = FIRST_NAMES[index % FIRST_NAMES.length];
      const last = SURNAMES[(index * 7) % SURNAMES.length];
      const second = SURNAMES[(index * 3 + 5) % SURNAMES.length];
      const nome = `${first} ${second} ${last}`;
      // NFD splits an accented letter into the letter and its mark, and the replace drops the
      // marks. The index appended later keeps addresses apart even if two names came out alike.
      const local = `${first}.${last}`
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase();
      const status = STATUSES[index % STATUSES.length];
      // The first suspended member gets the suspended demo account.
      const login = status === 'suspenso' && !suspendedCanSignIn;
      // Set once, so the second suspended member, at index 21, gets an ordinary address and no
      // password. The first, at index 7, gets the demo sign-in.
      if (login) suspendedCanSignIn = true;
      // Every fourth member leaves the rotation over the first three lodges: indexes 3, 11 and 19
      // go to the dormant lodge, and 7, 15 and 23 have none. The suspended demo account, at 7, is
      // thus without a lodge.
      addMember({
        nome,
        email: login ? mail(DEMO_SUSPENDED_LOCAL_PART) : mail(`${local}${index}`),
        senha_hash: login ? hashes.get('afiliado') : null,
        loja: index % 4 === 3 ? (index % 8 === 7 ? null : 3) : index % 3,
        grau: DEGREES[index % DEGREES.length] ?? 1,
        // The demo lodge's Venerable Master and Treasurer have logins of their own (seed-lodge-panel).
        cargo: index === 0 ? 'Orador' : index === 1 ? 'Tesoureiro' : null,
        status,
        seq: seq++,
        instalado: index === 0,
      });
    }
  })();
  seedPortalMoney(db, {
    demoMemberEmail: mail(DEMO_LOCAL_PARTS.afiliado),
    operatorEmail: mail(DEMO_LOCAL_PARTS.admin),
    uploadsDir: options.uploadsDir,
  });
  seedPortalContent(db, { demoMemberEmail: mail(DEMO_LOCAL_PARTS.afiliado), uploadsDir: options.uploadsDir });
  await seedLodgePanel(db, {
    demoPassword: options.demoPassword,
    mailDomain: options.mailDomain,
    secretaryEmail: mail(DEMO_LOCAL_PARTS.admin_loja),
    memberEmail: mail(DEMO_LOCAL_PARTS.afiliado),
  });
  // Comes after the awaited seedLodgePanel, because it is given the address of the Treasurer's
  // login, which belongs to that seed.
  seedLodgeTreasury(db, {
    lodgeNumber: DEMO_LODGE_NUMBER,
    treasurerEmail: mail(DEMO_OFFICER_LOCAL_PARTS.tesoureiro),
    federationEmail: mail(DEMO_LOCAL_PARTS.admin),
    uploadsDir: options.uploadsDir,
  });
  seedCredentials(db, { demoMemberEmail: mail(DEMO_LOCAL_PARTS.afiliado) });
  seedDegreesAndRemittances(db);
  seedLibrary(db, { libraryDir: options.libraryDir });
  seedOrgaos(db, {
    mailDomain: options.mailDomain,
    holderPasswordHash: await hashPassword(options.demoPassword),
  });
  // All three addresses belong to accounts added above; seedTeaching would write nothing if one
  // were missing.
  seedTeaching(db, {
    demoMemberEmail: mail(DEMO_LOCAL_PARTS.afiliado),
    reviewerEmail: mail(DEMO_LOCAL_PARTS.admin),
    masterEmail: mail(DEMO_LOCAL_PARTS.master),
  });
  seedOrgaosActs(db);
  seedModelDocuments(db, { publisherEmail: mail(DEMO_LOCAL_PARTS.master), uploadsDir: options.uploadsDir });

  // The platform's default avatar, which the pages take from the uploads.
  const photos = join(options.uploadsDir, 'fotos');
  // `recursive` also creates the uploads folder itself and accepts a folder that is already there.
  mkdirSync(photos, { recursive: true });
  const avatar = join(import.meta.dirname, '..', 'assets', 'avatar_padrao.jpg');
  // Without the asset the seed still succeeds, just with no default picture. An earlier copy in
  // the uploads is overwritten.
  if (existsSync(avatar)) copyFileSync(avatar, join(photos, 'avatar_padrao.jpg'));
}
