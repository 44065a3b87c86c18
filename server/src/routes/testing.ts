/*
 * Lets a test run put the backend into a known state and steer it while it runs. The handlers work
 * directly on the live objects the other routes use: the database, the fault book, the outbox, the
 * rate limits and the store listing. A change therefore shows from the next request on, without a
 * restart. Reset undoes what the other controls here have changed.
 */
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../context';
import type { Fault, FaultBook } from '../http/faults';
import { asObject, type JsonObject } from '../lib/body';
import { badRequest } from '../lib/errors';
import { FIXTURES, loadFixture, type FixtureName } from '../seed/load';
import { seed } from '../seed/seed';

/**
 * Checks each field by type and range and throws a 400 at the first that fails. The result is the
 * same object that came in, so keys not named here stay on it.
 */
function faultOf(body: JsonObject): Fault {
  const { path, method, status, delayMs, body: kind, drop, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    throw badRequest('"path" must start with "/"');
  if (method !== undefined && typeof method !== 'string')
    throw badRequest('"method" must be a string');
  // Number.isInteger is false for anything but a number, so "503" as a string is refused and the
  // casts after it hold.
  if (
    status !== undefined &&
    (!Number.isInteger(status) || (status as number) < 100 || (status as number) > 599)
  ) {
    throw badRequest('"status" must be an HTTP status');
  }
  // Zero passes here but does not count as a delay in the last check below.
  if (delayMs !== undefined && (!Number.isInteger(delayMs) || (delayMs as number) < 0))
    throw badRequest('"delayMs" must be a whole number');
  if (kind !== undefined && kind !== 'non-json' && kind !== 'empty')
    throw badRequest('"body" must be "non-json" or "empty"');
  if (drop !== undefined && typeof drop !== 'boolean')
    throw badRequest('"drop" must be true or false');
  if (times !== undefined && (!Number.isInteger(times) || (times as number) < 1))
    throw badRequest('"times" must be at least 1');
  // A fault must have some effect of its own. {"path": "/x", "delayMs": 0} is refused, and so is
  // one with only "body"; any valid status is enough.
  if (status === undefined && !drop && !delayMs)
    throw badRequest('A fault needs a status, a delay or a drop');
  return body as unknown as Fault;
}

/** Test-mode controls for the browser journeys: reset-and-seed, faults, sessions, sent mail, the store version. */
export async function testingRoutes(
  app: FastifyInstance,
  options: { backend: Backend; faults: FaultBook },
) {
  const { backend, faults } = options;

  // "default" is the seed in server/seed; the others add to it (seed/load.ts).
  app.post('/__test/reset', async (request) => {
    // A request without a body means the default fixture. An explicit null does not, since a
    // default value replaces undefined only, and it is refused below.
    const { fixture = 'default' } = (request.body ?? {}) as { fixture?: unknown };
    if (!FIXTURES.includes(fixture as FixtureName))
      throw badRequest(`The fixtures are ${FIXTURES.map((name) => `"${name}"`).join(', ')}`);
    // Awaited before the rest: if seeding fails, the faults, mails and limits stay as they were.
    await seed(backend, loadFixture(fixture as FixtureName));
    faults.clear();
    // Empties the array in place, so code that already holds the outbox sees it empty too.
    backend.outbox.length = 0;
    backend.signIns.accounts.clear();
    backend.signIns.addresses.clear();
    backend.mailLimits.accounts.clear();
    backend.mailLimits.addresses.clear();
    // Takes back any version set through PUT /__test/store.
    backend.storeListing.version = backend.config.storeVersion;
    return { ok: true };
  });

  app.get('/__test/faults', async () => ({ faults: faults.list() }));
  app.post('/__test/faults', async (request) => {
    // faultOf throws before add is called, so a malformed fault leaves the list unchanged.
    faults.add(faultOf(asObject(request.body)));
    return { faults: faults.list() };
  });
  app.delete('/__test/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  // Every issued session ends at once, as if it had expired.
  app.post('/__test/revoke-sessions', async () => {
    // "changes" is the number of rows deleted, so with no sessions open the reply is {"revoked":
    // 0}.
    const { changes } = backend.db.prepare('DELETE FROM tokens').run();
    return { revoked: changes };
  });

  app.get('/__test/outbox', async () => ({ mail: backend.outbox }));

  app.put('/__test/store', async (request) => {
    const { version } = asObject(request.body);
    // Digits in groups joined by single dots: "2" and "2.1.0" pass, "2." and "v2.1" do not.
    if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version))
      throw badRequest('"version" must look like 2.1.0');
    // /store/lookup reads this value on each request, so the new version is listed at once and
    // lasts until the next reset or restart.
    backend.storeListing.version = version;
    return { version };
  });
}
