import { openBackend } from './backend';
import { readConfig } from './config';
import { loadSeedData } from './seed/load';
import { seed } from './seed/seed';

/** Empties the data directory's database and files and loads the seed again. */
async function reset(): Promise<void> {
  const backend = openBackend(readConfig());
  await seed(backend, loadSeedData());
  backend.db.close();
  console.log('Database and stored files reset to the seed.');
}

reset().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
