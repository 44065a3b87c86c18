import path from 'node:path';
import type { ServerConfig } from './config';
import type { Backend } from './context';
import { openDb } from './db/open';
import { FileStore } from './lib/fileStore';
import { mailLimits, signInThrottle } from './lib/throttle';
import { loadSeedData } from './seed/load';
import { seed } from './seed/seed';

/** Opens the database and file store under the data directory; ":memory:" keeps the database in memory. */
export function openBackend(config: ServerConfig, options: { dbFile?: string } = {}): Backend {
  const db = openDb(options.dbFile ?? path.join(config.dataDir, 'kelvaro.sqlite'));
  const files = new FileStore(path.join(config.dataDir, 'files'));
  return {
    config,
    db,
    files,
    outbox: [],
    storeListing: { version: config.storeVersion },
    signIns: signInThrottle(),
    mailLimits: mailLimits(),
  };
}

/** Seeds an empty database, so a first start has a school to sign in to. */
export async function seedIfEmpty(backend: Backend): Promise<boolean> {
  const row = backend.db.prepare('SELECT count(*) AS n FROM tenants').get() as { n: number };
  if (row.n > 0) return false;
  await seed(backend, loadSeedData());
  return true;
}
