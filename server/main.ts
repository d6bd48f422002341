// `npm start`: the stand-in platform server with its demo database.
// PORT and HOST choose where it listens, ZOTRA_DATA_DIR the data folder.

import { resolve } from 'node:path';
import { readConfig } from '../src/config';
import { demoAccounts, suspendedDemoAccount } from './db/seed';
import { demoLodgeOfficers } from './db/seed-lodge-panel';
import { BODY_HOLDER_LOCAL_PART } from './db/seed-orgaos';
import { startServer } from './server';

/**
 * `??` replaces only an unset variable, so PORT missing gives 3000, while any value that is set
 * goes through `Number`.
 */
const port = Number(process.env.PORT ?? 3000);
/**
 * A relative folder is resolved against the working directory, so starting from elsewhere points
 * at other data; the banner prints the absolute path.
 */
const dataDir = resolve(process.env.ZOTRA_DATA_DIR ?? 'data');

/**
 * Must be awaited before the banner is built, which reads the address and the seeding result from
 * the running server.
 */
const server = await startServer({ dataDir, port, host: process.env.HOST ?? '127.0.0.1', logger: true });

const { mailDomain } = readConfig(process.env);
const suspended = suspendedDemoAccount(mailDomain);
const lines = [
  '',
  `ZOTRA em ${server.url}  (dados em ${dataDir})`,
  'Contas de demonstração:',
  ...demoAccounts(mailDomain).map((account) => `  ${account.role.padEnd(10)} ${account.email}`),
  `  ${suspended.role.padEnd(10)} ${suspended.email} (suspenso)`,
  ...demoLodgeOfficers(mailDomain).map(
    (officer) => `  ${'admin_loja'.padEnd(10)} ${officer.email} (${officer.cargo}, Loja Nº 12)`,
  ),
  `  ${'afiliado'.padEnd(10)} ${BODY_HOLDER_LOCAL_PART}@${mailDomain} (titular da Secretaria de Comunicação)`,
];
// A generated password is printed in full. After seeding without one, only the variable's name is
// shown. Otherwise no password line appears.
if (server.generatedDemoPassword) {
  lines.push(`Senha de demonstração (mostrada só agora): ${server.generatedDemoPassword}`);
} else if (server.seeded) {
  lines.push('Senha de demonstração: o valor de ZOTRA_DEMO_PASSWORD');
}
console.log(`${lines.join('\n')}\n`);

// The exit waits for `close()` to resolve.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
