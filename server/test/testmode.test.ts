/*
 * Checks the `/__test` routes that make the server misbehave on demand, and that they answer 404
 * unless `KELVARO_TEST_MODE` is set. Each group starts its own harness, one without the variable
 * and one with it. Within the second group the tests share one server, so a fault left behind by
 * one test would reach the next; they therefore limit a fault with `times`, delete it, or end with
 * a reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, type Harness, signIn, startHarness } from './helpers';

/**
 * The target of the faults; it is called without a token, so a changed status comes from the fault
 * and not from a missing sign-in.
 */
const PING = '/smobile/tenant/public/ping';

describe('without test mode', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  test('there is no reset and no fault switch', async () => {
    assert.equal((await call(h.app, { method: 'POST', url: '/__test/reset' })).status, 404);
    assert.equal(
      (
        await call(h.app, {
          method: 'POST',
          url: '/__test/faults',
          body: { path: PING, status: 500 },
        })
      ).status,
      404,
    );
  });
});

describe('test mode', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness({ KELVARO_TEST_MODE: '1' });
  });
  after(() => h.close());

  const fault = (body: Record<string, unknown>) =>
    call(h.app, { method: 'POST', url: '/__test/faults', body });
  // The query string is not part of the fault's `path`, so a hit also shows that faults match on
  // the path alone.
  const ping = () => call(h.app, { method: 'GET', url: `${PING}?name=kelvaro` });

  test('a status fault hits its path the given number of times, then lifts', async () => {
    assert.equal((await fault({ path: PING, status: 503, times: 1 })).status, 200);
    const hit = await ping();
    assert.equal(hit.status, 503);
    assert.equal(typeof hit.json.msg, 'string');
    // The single use was spent by the call before, so this one gets the ordinary answer.
    assert.equal((await ping()).status, 200);
  });

  test('a fault can answer with a body that is not JSON, or with none', async () => {
    await fault({ path: PING, status: 200, body: 'non-json', times: 1 });
    const html = await ping();
    assert.equal(html.headers['content-type'], 'text/html');
    // `json` is null for a body that does not parse, which lets the test tell this reply from a
    // JSON one.
    assert.equal(html.json, null);
    await fault({ path: PING, status: 204, body: 'empty', times: 1 });
    assert.equal((await ping()).raw.length, 0);
  });

  test('a method narrows a fault; the list shows and clears it', async () => {
    // No `times` is given, so this fault stays until the DELETE below; left in place it would
    // remain in the list for later tests.
    await fault({ path: PING, method: 'post', status: 500 });
    assert.equal((await ping()).status, 200);
    const listed = await call(h.app, { method: 'GET', url: '/__test/faults' });
    // Sent as `post` and listed as `POST`: the method is stored in upper case.
    assert.equal(listed.json.faults[0].method, 'POST');
    await call(h.app, { method: 'DELETE', url: '/__test/faults' });
    assert.deepEqual((await call(h.app, { method: 'GET', url: '/__test/faults' })).json.faults, []);
  });

  test('refuses a fault that would do nothing', async () => {
    // The first body names neither a status nor a drop; the second has a status, but its path
    // lacks the leading slash.
    assert.equal((await fault({ path: PING })).status, 400);
    assert.equal((await fault({ path: 'smobile', status: 500 })).status, 400);
  });

  test('a dropped connection ends without an answer', async () => {
    await fault({ path: PING, drop: true, times: 1 });
    // A dropped connection needs a real socket, which `inject` does not open. Port 0 lets the
    // system pick a free port, and `listen` returns the address to fetch from.
    const address = await h.app.listen({ port: 0, host: '127.0.0.1' });
    await assert.rejects(fetch(`${address}${PING}?name=kelvaro`));
    assert.equal((await fetch(`${address}${PING}?name=kelvaro`)).status, 200);
  });

  test('revoking the sessions signs everyone out', async () => {
    const token = await signIn(h.app);
    assert.equal(
      (await call(h.app, { method: 'POST', url: '/__test/revoke-sessions', body: {} })).status,
      200,
    );
    // The token was valid until the call above, so the 401 comes from the revocation.
    assert.equal(
      (await call(h.app, { method: 'GET', url: '/smobile/snode/contact', token })).status,
      401,
    );
  });

  test('reset brings back the seed, signs everyone out and clears the faults', async () => {
    const token = await signIn(h.app);
    await call(h.app, {
      method: 'PUT',
      url: '/smobile/rest/contact/',
      token,
      body: { notificationPlayerId: 'p-9' },
    });
    // This fault has no `times`, so only the reset can account for the 200 that `ping` gets
    // further down.
    await fault({ path: PING, status: 500 });
    await call(h.app, { method: 'PUT', url: '/__test/store', body: { version: '3.0.0' } });
    assert.equal(
      (await call(h.app, { method: 'POST', url: '/__test/reset', body: { fixture: 'default' } }))
        .status,
      200,
    );
    // An unknown fixture name is refused, while `default` before it and `two-tests` after it are
    // accepted.
    assert.equal(
      (await call(h.app, { method: 'POST', url: '/__test/reset', body: { fixture: 'other' } }))
        .status,
      400,
    );
    assert.equal(
      (await call(h.app, { method: 'POST', url: '/__test/reset', body: { fixture: 'two-tests' } }))
        .status,
      200,
    );
    assert.equal((await ping()).status, 200);
    assert.equal(
      (await call(h.app, { method: 'GET', url: '/smobile/snode/contact', token })).status,
      401,
    );
    // The player id was set to `p-9` above; null here shows that the contact row itself went back
    // to the seed, not just the sessions.
    const row = h.backend.db
      .prepare('SELECT notification_player_id FROM contacts WHERE user_id = ?')
      .get('aarav.sharma');
    assert.deepEqual(row, { notification_player_id: null });
    assert.equal(
      (await call(h.app, { method: 'GET', url: '/store/lookup?id=app.kelvaro.student' })).json
        .version,
      '2.0.9',
    );
  });
});
