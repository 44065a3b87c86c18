import { buildApp } from './app';
import { openBackend, seedIfEmpty } from './backend';
import { readConfig } from './config';

/** Starts the stand-in backend on one port (see server/README.md for the settings). */
async function main(): Promise<void> {
  const config = readConfig();
  const backend = openBackend(config);
  const seeded = await seedIfEmpty(backend);
  const app = await buildApp(backend, { logger: true });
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
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
