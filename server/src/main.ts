import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { buildApp } from './app';
import { openBackend, seedIfEmpty } from './backend';
import { DEFAULT_SEED_PASSWORD, readConfig, type ServerConfig } from './config';
import { loadSeedData } from './seed/load';

// A password set in the environment is never printed; the built-in demo one is public anyway.
function demoSignIn(config: ServerConfig): string {
  const password =
    config.seedPassword === DEFAULT_SEED_PASSWORD
      ? `password ${DEFAULT_SEED_PASSWORD}`
      : 'the password set in KELVARO_SEED_PASSWORD';
  const people = loadSeedData().people.map(
    (person) => `${person.grn ?? person.userId} (${person.userId})`,
  );
  return `Demo sign-in: ${people.join(', ')} with ${password}`;
}

/**
 * Without KELVARO_SIGNING_SECRET the key is made once and kept in the data directory, so that
 * lesson file addresses (and the app's downloads cached by them) outlive a restart.
 */
function keptSigningSecret(dataDir: string): Buffer {
  const file = path.join(dataDir, 'signing-secret');
  if (fs.existsSync(file)) return fs.readFileSync(file);
  const secret = randomBytes(32);
  fs.mkdirSync(dataDir, { recursive: true });
  fs.writeFileSync(file, secret, { mode: 0o600 });
  return secret;
}

/** Starts the stand-in backend on one port (see server/README.md for the settings). */
async function main(): Promise<void> {
  const config = readConfig();
  if (!process.env.KELVARO_SIGNING_SECRET) config.signingSecret = keptSigningSecret(config.dataDir);
  const backend = openBackend(config);
  const seeded = await seedIfEmpty(backend);
  const app = await buildApp(backend, { log: { level: config.logLevel } });
  if (seeded) app.log.info('Empty database: loaded the seed');
  if (config.testMode)
    app.log.warn('Test mode is on: /__test/* can reset the data and inject faults');
  const close = async () => {
    await app.close();
    backend.db.close();
    process.exit(0);
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
  await app.listen({ port: config.port, host: config.host });
  console.log(
    `Kelvaro is served at ${config.publicOrigin}/ (API at ${config.publicOrigin}/smobile)`,
  );
  console.log(demoSignIn(config));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
