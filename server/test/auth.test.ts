import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { call, type Harness, PASSWORD, signIn, startHarness } from './helpers';

const LOGIN = '/smobile/tenant/public/user/login';

describe('sign-in', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  for (const userId of ['aarav.sharma', 'GRN1001', 'grn1001 ', 'AARAV@kelvaro.app']) {
    test(`accepts the user id, register number or e-mail: ${JSON.stringify(userId)}`, async () => {
      const reply = await call(h.app, {
        method: 'POST',
        url: LOGIN,
        body: { orgId: 'kelvaro', userId, password: PASSWORD },
      });
      assert.equal(reply.status, 200);
      assert.equal(typeof reply.json.access_token, 'string');
      assert.equal(reply.json.contact.id, 'c0a8f3e2-1111-4a6b-9c01-000000000001');
      assert.equal(reply.json.contact.fullName, 'Aarav Sharma');
      assert.deepEqual(reply.json.tenant, { orgId: 'kelvaro', name: 'kelvaro' });
    });
  }

  test('refuses a wrong password and an unknown user alike, with a "msg" and not 404', async () => {
    for (const body of [
      { orgId: 'kelvaro', userId: 'aarav.sharma', password: `${PASSWORD} ` },
      { orgId: 'kelvaro', userId: 'nobody', password: PASSWORD },
    ]) {
      const reply = await call(h.app, { method: 'POST', url: LOGIN, body });
      assert.equal(reply.status, 401);
      assert.equal(reply.json.msg, 'Invalid user id or password');
    }
  });

  test('after ten failures a sign-in name is held back, also with the right password', async () => {
    const body = { orgId: 'kelvaro', userId: 'ravi.kumar', password: 'wrong' };
    for (let attempt = 0; attempt < 10; attempt++) {
      assert.equal((await call(h.app, { method: 'POST', url: LOGIN, body })).status, 401);
    }
    const held = await call(h.app, {
      method: 'POST',
      url: LOGIN,
      body: { ...body, userId: 'RAVI.KUMAR', password: PASSWORD },
    });
    assert.equal(held.status, 429);
    assert.equal(typeof held.json.msg, 'string');
    await signIn(h.app, 'GRN1003'); // the hold is per name, not per account
    h.backend.signInFailures.clear();
  });

  test('an unknown or empty org id is a 400 with a message', async () => {
    for (const orgId of ['', 'elsewhere']) {
      const reply = await call(h.app, {
        method: 'POST',
        url: LOGIN,
        body: { orgId, userId: 'aarav.sharma', password: PASSWORD },
      });
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.json.msg, 'string');
    }
  });

  test('stores passwords and tokens only as hashes', async () => {
    const token = await signIn(h.app);
    const dump =
      JSON.stringify(h.backend.db.prepare('SELECT * FROM contacts').all()) +
      JSON.stringify(h.backend.db.prepare('SELECT * FROM tokens').all());
    assert.ok(!dump.includes(PASSWORD));
    assert.ok(!dump.includes(token));
  });

  test('a request without a live token is refused with 401', async () => {
    const token = await signIn(h.app);
    h.backend.db.prepare('UPDATE tokens SET expires_at_ms = 0').run();
    for (const bearer of ['', 'made-up', token]) {
      const reply = await call(h.app, {
        method: 'GET',
        url: '/smobile/snode/contact',
        token: bearer,
      });
      assert.equal(reply.status, 401);
    }
  });

  test('the session check always carries "email" as a string', async () => {
    const reply = await call(h.app, {
      method: 'GET',
      url: '/smobile/snode/contact',
      token: await signIn(h.app, 'ravi.kumar'),
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.json.guId, 'c0a8f3e2-1111-4a6b-9c01-000000000003');
    assert.equal(reply.json.email, '');
  });

  test('ping answers the tenant by name and 404s other names', async () => {
    const ping = await call(h.app, {
      method: 'GET',
      url: '/smobile/tenant/public/ping?name=kelvaro',
    });
    assert.equal(ping.status, 200);
    assert.equal(ping.json.orgId, 'kelvaro');
    assert.equal(ping.json.cloudName, 'kelvaro01');
    assert.ok(Array.isArray(ping.json.student.welcomeImages));
    const other = await call(h.app, {
      method: 'GET',
      url: '/smobile/tenant/public/ping?name=other',
    });
    assert.equal(other.status, 404);
  });
});

describe('forgotten password', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());
  const FORGOT = '/smobile/rest/user/forgotPassword';

  test('an e-mail nobody uses is refused', async () => {
    const reply = await call(h.app, {
      method: 'POST',
      url: FORGOT,
      body: { email: 'who@example.com', orgId: 'kelvaro' },
    });
    assert.equal(reply.status, 404);
    assert.equal(h.backend.outbox.length, 0);
  });

  test('mails a temporary password that works beside the old one and then replaces it', async () => {
    const reply = await call(h.app, {
      method: 'POST',
      url: FORGOT,
      body: { email: 'meera@kelvaro.app', orgId: 'kelvaro' },
    });
    assert.equal(reply.status, 200);
    const mail = h.backend.outbox.at(-1);
    assert.equal(mail?.to, 'meera@kelvaro.app');
    const temporary = /Temporary password: (\S+)/.exec(mail?.text ?? '')?.[1];
    assert.ok(temporary);
    await signIn(h.app, 'meera.iyer', PASSWORD); // asking for mail locks nobody out
    await signIn(h.app, 'meera.iyer', temporary);
    await assert.rejects(signIn(h.app, 'meera.iyer', PASSWORD));
    await signIn(h.app, 'meera.iyer', temporary);
  });
});
