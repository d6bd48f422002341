// What every route family receives: the database, the token issuer, the guards, the throttles
// and the settings.

import type { ZotraConfig } from '../src/config';
import type { Guards } from './auth/guard';
import type { TokenIssuer } from './auth/tokens';
import type { Db } from './db/database';
import type { Throttles } from './http/throttles';
import type { LibrarySync } from './library/sync-job';

export interface AppContext {
  db: Db;
  issuer: TokenIssuer;
  guards: Guards;
  /** The throttles against guessing (sign-in, forgotten password, public lookups). */
  throttles: Throttles;
  /** The client settings of this deployment (PIX key, signatories, public address...). */
  client: ZotraConfig;
  /** Folder of uploaded files, served under /uploads/. */
  uploadsDir: string;
  /** Folder of the digital library's PDF files (written only by the synchronisation). */
  libraryDir: string;
  /** The synchronisation of the catalogue with the folder that stands for the cloud file host. */
  librarySync: LibrarySync;
}
