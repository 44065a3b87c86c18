/*
 * Checks sign-in, forgotten passwords and the limits on both by sending requests to a seeded app.
 * Each `describe` starts one harness that its tests share, so passwords changed, mails sent and
 * tokens issued in one test are still there in the next, and the order of tests matters. The limit
 * suites swap in a movable clock and clear the counters after each test. Mailed passwords are read
 * back from the backend's `outbox`.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { call, type Harness, PASSWORD, type Reply, signIn, startHarness } from './helpers';

const LOGIN = '/smobile/tenant/public/user/login';
const FORGOT = '/smobile/rest/user/forgotPassword';

/**
 * Returns the reply unchecked, because callers expect 200, 404 or 429 depending on the case.
 * Giving `remoteAddress` lets a test choose which address the request counts against.
 */
const askForMail = (h: Harness, email: string, remoteAddress?: string) =>
  call(h.app, { method: 'POST', url: FORGOT, body: { email, orgId: 'kelvaro' }, remoteAddress });

/** Asks for new credentials and returns the temporary password of the mail. */
async function mailedPassword(h: Harness, email: string): Promise<string> {
  assert.equal((await askForMail(h, email)).status, 200);
  // The newest mail is the one just asked for, provided no other request for mail runs at the same
  // time. The password is the run of non-space characters after the label.
  const temporary = /Temporary password: (\S+)/.exec(h.backend.outbox.at(-1)?.text ?? '')?.[1];
  assert.ok(temporary);
  return temporary;
}

describe('sign-in', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  // Four spellings of one account, differing in kind, letter case and a trailing space; all must
  // lead to the same contact id. `JSON.stringify` makes the space visible in the test name.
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

  test('an unknown or empty org id is a 400 with a message', async () => {
    // User id and password are right in both rounds, so the refusal can only come from the org id.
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
    // Signing in first puts a fresh token in the table. The whole of both tables is then searched
    // as text, so a plain copy in any column would fail the test.
    const token = await signIn(h.app);
    const dump =
      JSON.stringify(h.backend.db.prepare('SELECT * FROM contacts').all()) +
      JSON.stringify(h.backend.db.prepare('SELECT * FROM tokens').all());
    assert.ok(!dump.includes(PASSWORD));
    assert.ok(!dump.includes(token));
  });

  test('a request without a live token is refused with 401', async () => {
    const token = await signIn(h.app);
    // Expires all tokens of this harness, so the one just issued is known but dead. The loop then
    // covers an empty, an invented and an expired token. Tests after this one have to sign in
    // again.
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
    // The strict comparison fails on null and on a missing key alike, so an account without an
    // address must still answer with text.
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

  test('an e-mail nobody uses is refused', async () => {
    const reply = await call(h.app, {
      method: 'POST',
      url: FORGOT,
      body: { email: 'who@example.com', orgId: 'kelvaro' },
    });
    assert.equal(reply.status, 404);
    // This holds only while no earlier test in the suite has caused a mail, so the test has to
    // stay first.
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
    // The order of these four sign-ins is the test. The old password works until the temporary one
    // is first used; from then on the old one is refused, and the temporary one keeps working as
    // the account's password.
    await signIn(h.app, 'meera.iyer', PASSWORD); // asking for mail locks nobody out
    await signIn(h.app, 'meera.iyer', temporary);
    await assert.rejects(signIn(h.app, 'meera.iyer', PASSWORD));
    await signIn(h.app, 'meera.iyer', temporary);
  });

  test('signing in with the temporary password ends the sessions opened before', async () => {
    // A different account from the test above, whose seeded password has been replaced by now.
    // Inside this test `before` and `after` are tokens and hide the imported hooks.
    const before = await signIn(h.app, 'aarav.sharma');
    await call(h.app, {
      method: 'POST',
      url: FORGOT,
      body: { email: 'aarav@kelvaro.app', orgId: 'kelvaro' },
    });
    const temporary = /Temporary password: (\S+)/.exec(h.backend.outbox.at(-1)?.text ?? '')?.[1];
    const after = await signIn(h.app, 'aarav.sharma', temporary);
    const check = (token: string) =>
      call(h.app, { method: 'GET', url: '/smobile/snode/contact', token });
    // Only the older session ends; the one opened with the temporary password must survive its own
    // sign-in.
    assert.equal((await check(before)).status, 401);
    assert.equal((await check(after)).status, 200);
  });
});

describe('sign-in throttling', () => {
  let h: Harness;
  let clockOffsetMs = 0;
  before(async () => {
    h = await startHarness();
    // The limiters read the time through this closure, so a test moves time forward by setting
    // `clockOffsetMs` instead of waiting.
    const clock = () => Date.now() + clockOffsetMs;
    h.backend.signIns.accounts.now = clock;
    h.backend.signIns.addresses.now = clock;
  });
  // Clears what one test leaves for the next: failure counts, mail counts and the shifted clock.
  // Passwords are not restored, so a test that signs in with a mailed password must come after
  // those that need the seeded one for that account.
  afterEach(() => {
    h.backend.signIns.accounts.clear();
    h.backend.signIns.addresses.clear();
    h.backend.mailLimits.accounts.clear();
    clockOffsetMs = 0;
  });
  after(() => h.close());

  // The default address stands for the owner's own. Tests pass another one to tell the limit per
  // account from the limit per address.
  const attempt = (userId: string, password: string, remoteAddress = '10.0.0.1') =>
    call(h.app, {
      method: 'POST',
      url: LOGIN,
      body: { orgId: 'kelvaro', userId, password },
      remoteAddress,
    });
  const statuses = (replies: Reply[]) => replies.map((reply) => reply.status);

  test('parallel guesses are counted before the hashing: the right one among them is held', async () => {
    // `Promise.all` keeps the order of the requests, so the last of the 200 replies belongs to the
    // right password. If failures were counted only after the slow hashing, all the guesses could
    // pass the check before the first was recorded; at most 5 may get as far as a 401.
    const guesses = Array.from({ length: 199 }, (_, n) => attempt('GRN1001', `guess-${n}`));
    const replies = await Promise.all([...guesses, attempt('GRN1001', PASSWORD)]);
    assert.ok(!statuses(replies).includes(200));
    assert.ok(statuses(replies).filter((status) => status === 401).length <= 5);
    const held = replies.at(-1);
    assert.equal(held?.status, 429);
    assert.match(held?.json.msg, /^Too many failed attempts/);
    assert.ok(Number(held?.headers['retry-after']) >= 1);
  });

  test('the names of one account share one allowance; unknown names get the same', async () => {
    // Five failures spread over five spellings use up one allowance, so the sixth attempt is held
    // although its password is right. An unknown name gets the same five and then a 429, so the
    // limit does not show which names exist. The ten failures together stay below the 20 that an
    // address is allowed.
    for (const userId of [
      'GRN1001',
      'aarav.sharma',
      'AARAV@kelvaro.app',
      'grn1001',
      'Aarav.Sharma',
    ])
      assert.equal((await attempt(userId, 'wrong')).status, 401);
    assert.equal((await attempt('aarav@kelvaro.app', PASSWORD)).status, 429);
    for (let n = 0; n < 5; n++) assert.equal((await attempt('nobody', 'wrong')).status, 401);
    assert.equal((await attempt('nobody', 'wrong')).status, 429);
  });

  test('a stranger slows the owner down for a while but cannot lock them out', async () => {
    // The guesses come from another address, so what holds the owner below is the account's delay
    // and not the address's.
    const stranger = '203.0.113.66';
    for (let n = 0; n < 30; n++) await attempt('GRN1003', `guess-${n}`, stranger);
    // The delay grows with each failure but never past a minute for the account.
    const held = await attempt('ravi.kumar', PASSWORD);
    assert.equal(held.status, 429);
    const retryAfter = Number(held.headers['retry-after']);
    assert.ok(retryAfter >= 1 && retryAfter <= 60, `Retry-After ${retryAfter}`);
    // Moves the clock by exactly the announced wait, so a Retry-After of 60 becomes 60,000 ms. The
    // header must therefore be enough by itself for the next attempt to pass.
    clockOffsetMs = retryAfter * 1000;
    assert.equal((await attempt('ravi.kumar', PASSWORD)).status, 200);
  });

  test('one address guessing across many names is slowed down too', async () => {
    const guesser = '198.51.100.9';
    // Each name fails once, far from the five of an account, so only the address adds up. The next
    // attempt from it is held even with the right password, while the same login from the default
    // address passes, which shows that the account is not held.
    for (let n = 0; n < 20; n++)
      assert.equal((await attempt(`student-${n}`, 'guess', guesser)).status, 401);
    assert.equal((await attempt('aarav.sharma', PASSWORD, guesser)).status, 429);
    assert.equal((await attempt('aarav.sharma', PASSWORD)).status, 200);
  });

  test('while held, the mailed temporary password gets through at once', async () => {
    // Twelve guesses hold the account but stay below the address limit. The 401 for an unknown
    // name from that same address confirms this further down.
    for (let n = 0; n < 12; n++) await attempt('GRN1002', `guess-${n}`, '203.0.113.7');
    assert.equal((await attempt('meera.iyer', PASSWORD)).status, 429);
    const forgot = await call(h.app, {
      method: 'POST',
      url: '/smobile/rest/user/forgotPassword',
      body: { email: 'meera@kelvaro.app', orgId: 'kelvaro' },
    });
    assert.equal(forgot.status, 200);
    const temporary = /Temporary password: (\S+)/.exec(h.backend.outbox.at(-1)?.text ?? '')?.[1];
    assert.ok(temporary);
    assert.equal((await attempt('wrong-too', 'x', '203.0.113.7')).status, 401);
    // The account is still held for its ordinary password, as the clock has not moved; the mailed
    // one passes regardless.
    assert.equal((await attempt('GRN1002', temporary)).status, 200);
  });

  test('guesses in flight beside it never hold the mailed temporary password back', async () => {
    // `n % 2` alternates between two addresses, 15 guesses from each.
    for (let n = 0; n < 30; n++) await attempt('GRN1001', `guess-${n}`, `203.0.113.${n % 2}`);
    const temporary = await mailedPassword(h, 'aarav@kelvaro.app');
    // Guesses of the temporary password's own form, sent just before the right one.
    const guesses = Array.from({ length: 10 }, (_, n) =>
      attempt('GRN1001', `guess${n}`.padEnd(12, 'A'), '203.0.113.1'),
    );
    // The right password comes last, from the same address as the ten guesses, so neither the
    // account's count nor the address's may stop it. The replies before it are checked separately,
    // so that no guess got in.
    const replies = await Promise.all([...guesses, attempt('GRN1001', temporary, '203.0.113.1')]);
    assert.ok(!statuses(replies.slice(0, -1)).includes(200));
    assert.equal(replies.at(-1)?.status, 200);
  });
});

describe('forgotten-password limits', () => {
  let h: Harness;
  let clockOffsetMs = 0;
  before(async () => {
    h = await startHarness();
    const clock = () => Date.now() + clockOffsetMs;
    h.backend.mailLimits.accounts.now = clock;
    h.backend.mailLimits.addresses.now = clock;
  });
  afterEach(() => {
    h.backend.mailLimits.accounts.clear();
    h.backend.mailLimits.addresses.clear();
    clockOffsetMs = 0;
  });
  after(() => h.close());
  // Filters by recipient because the outbox is shared by the whole suite.
  const mailedTo = (email: string) => h.backend.outbox.filter((mail) => mail.to === email);
  const temporaryOf = (text: string) => /Temporary password: (\S+)/.exec(text)?.[1] ?? '';

  test('a flood of requests mails 3 times; each mailed password works beside the newer ones', async () => {
    const replies = await Promise.all(
      Array.from({ length: 50 }, () => askForMail(h, 'meera@kelvaro.app')),
    );
    // Of 50 parallel requests exactly 3 may send a mail, so each must be counted before the next
    // is decided; the other 47 are refused.
    assert.equal(replies.filter((reply) => reply.status === 200).length, 3);
    const refused = replies.filter((reply) => reply.status === 429);
    assert.equal(refused.length, 47);
    // The set drops repeats and demands both texts: some requests meet the account's 15-minute
    // limit, others the address's 60-minute limit.
    assert.deepEqual(
      new Set(refused.map((reply) => reply.json.msg)),
      new Set([
        'New credentials were sent several times already. Please check your e-mail or try again in 15 minutes.',
        'Too many requests for new credentials. Please try again in 60 minutes.',
      ]),
    );
    assert.ok(refused.every((reply) => Number(reply.headers['retry-after']) > 0));
    const mails = mailedTo('meera@kelvaro.app');
    assert.equal(mails.length, 3);
    const passwords = mails.map((mail) => temporaryOf(mail.text));
    const stored = JSON.stringify(h.backend.db.prepare('SELECT * FROM temporary_passwords').all());
    assert.ok(passwords.every((password) => !stored.includes(password)));

    // The first still works, though two were sent after it; using it spends the others.
    await signIn(h.app, 'meera.iyer', passwords[0]);
    await assert.rejects(signIn(h.app, 'meera.iyer', passwords[2]));

    // After 15 minutes the account may be mailed again. The request uses a fresh address because
    // the flood's own is held for an hour.
    clockOffsetMs = 15 * 60 * 1000;
    assert.equal((await askForMail(h, 'meera@kelvaro.app', '192.0.2.50')).status, 200);
  });

  test('one address gets 20 requests an hour, whatever e-mails they name', async () => {
    const address = '198.51.100.20';
    // Unknown e-mails answer 404 but still use up the address's allowance, so the 21st request is
    // refused even for a real account. A second address is served at once, which shows that the
    // account itself is not held.
    for (let n = 0; n < 20; n++)
      assert.equal((await askForMail(h, `nobody-${n}@example.com`, address)).status, 404);
    const held = await askForMail(h, 'aarav@kelvaro.app', address);
    assert.equal(held.status, 429);
    assert.equal(held.headers['retry-after'], '3600');
    assert.equal((await askForMail(h, 'aarav@kelvaro.app', '198.51.100.21')).status, 200);
    // One hour in milliseconds, matching the 3600 seconds announced above; the first address is
    // then served again.
    clockOffsetMs = 60 * 60 * 1000;
    assert.equal((await askForMail(h, 'aarav@kelvaro.app', address)).status, 200);
  });
});
