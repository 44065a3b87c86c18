/*
 * Sends requests to a started server and checks downloads, the store lookup, JSON replies and CORS
 * headers; one test calls the PDF generator directly instead. A single harness is started before
 * the tests and closed after them, so they share its state. Requests go through `call`, or
 * straight through `inject` where raw bytes, a raw payload or an OPTIONS request is involved.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { makePdf } from '../src/seed/media';
import { lessonFileUrl } from '../src/domain/urls';
import { call, type Harness, localPath, signIn, startHarness } from './helpers';

describe('lesson storage and store listing', () => {
  let h: Harness;
  before(async () => {
    h = await startHarness();
  });
  after(() => h.close());

  test('lesson files are seekable; private keys are not served as public', async () => {
    const url = localPath(lessonFileUrl(h.backend, 'lesson/ast-gyan-1-pdf/story-of-the-lamp.pdf'));
    const whole = await h.app.inject({ method: 'GET', url });
    assert.equal(whole.headers['content-type'], 'application/pdf');
    assert.equal(whole.headers['content-length'], String(whole.rawPayload.length));
    // Both ends of a byte range are inclusive, so 0-7 asks for eight bytes, exactly the length of
    // `%PDF-1.4`; an end read as exclusive would drop the 4.
    const part = await h.app.inject({ method: 'GET', url, headers: { range: 'bytes=0-7' } });
    assert.equal(part.statusCode, 206);
    assert.equal(part.body, '%PDF-1.4');
    assert.equal(part.headers['content-range'], `bytes 0-7/${whole.rawPayload.length}`);
    for (const bad of [
      '/storage/public/homework/x/y',
      '/storage/public/..%2F..%2Fetc/passwd',
      '/storage/public/images/kelvaro01/x.png',
    ]) {
      // The address is passed as the assertion message, so a failure in the loop names the entry
      // that was served.
      assert.equal((await h.app.inject({ method: 'GET', url: bad })).statusCode, 404, bad);
    }
  });

  test('the generated PDF points its cross-reference table at the right place', () => {
    // Latin-1 turns each byte into one character, which keeps string positions equal to the byte
    // offsets a PDF records.
    const text = makePdf('Title', ['line']).toString('latin1');
    // Without a match this is NaN, the slice below is then empty, and the comparison fails instead
    // of passing by accident.
    const offset = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    assert.equal(text.slice(offset, offset + 4), 'xref');
  });

  test('the store lists the app with its version', async () => {
    const reply = await call(h.app, {
      method: 'GET',
      url: '/store/lookup?id=app.kelvaro.student&country=us',
    });
    assert.equal(reply.json.version, '2.0.9');
    assert.equal(
      (await call(h.app, { method: 'GET', url: '/store/lookup?id=other.app' })).status,
      404,
    );
  });

  test('replies are JSON with a UTF-8 charset; an empty DELETE body with the JSON type is no error', async () => {
    const token = await signIn(h.app);
    const reply = await call(h.app, { method: 'GET', url: '/smobile/edtest/noticeboard', token });
    assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
    const removal = await call(h.app, {
      method: 'DELETE',
      url: '/smobile/edmedia/unknown',
      token,
      headers: { 'content-type': 'application/json' },
    });
    // This status and message show that the request got past body parsing to the lookup of the
    // file.
    assert.equal(removal.status, 404);
    assert.equal(removal.json.msg, 'File not found');
    const broken = await h.app.inject({
      method: 'POST',
      url: '/smobile/tenant/public/user/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"orgId":',
    });
    assert.equal(broken.statusCode, 400);
    assert.equal(broken.json().msg, 'The body is not valid JSON');
  });

  test('only the configured origins get CORS answers', async () => {
    // A browser's preflight carries both the origin and the requested method, so both headers are
    // sent here.
    const preflight = (origin: string) =>
      h.app.inject({
        method: 'OPTIONS',
        url: '/smobile/snode/contact',
        headers: { origin, 'access-control-request-method': 'GET' },
      });
    const allowed = await preflight('http://localhost:8081');
    assert.equal(allowed.statusCode, 204);
    assert.equal(allowed.headers['access-control-allow-origin'], 'http://localhost:8081');
    assert.equal(
      (await preflight('http://evil.example')).headers['access-control-allow-origin'],
      undefined,
    );
  });
});
