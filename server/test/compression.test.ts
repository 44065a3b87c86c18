/*
 * Requests a temporary web build from an in-process server and checks how its files are encoded
 * and cached. The setup hook writes the page and two hash-named files before it starts the server
 * on that directory, and the teardown closes the server before it deletes the directory. The
 * requests differ in the encodings they accept, and decoded replies are compared with the script
 * that was written. The last test calls the path check directly, with no request.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { isHashedBuildFile } from '../src/http/compression';
import { type Harness, startHarness } from './helpers';

const BUNDLE = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const FONT = '/assets/assets/fonts/Commissioner_400Regular.0123456789abcdef0123456789abcdef.ttf';

describe('compressed replies and cached build files', () => {
  let h: Harness;
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-web-'));
  // 2000 copies of a 37-character line give 74,000 characters, so the size check below demands a
  // Brotli reply under 7,400 bytes.
  const script = 'console.log("a line of the bundle");\n'.repeat(2000);
  before(async () => {
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      `<html><body>${'app '.repeat(500)}</body></html>`,
    );
    for (const file of [BUNDLE, FONT]) {
      fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
      fs.writeFileSync(path.join(webDir, file), script);
    }
    h = await startHarness({ KELVARO_WEB_DIR: webDir });
  });
  after(async () => {
    await h.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  const get = (url: string, encoding?: string) =>
    h.app.inject({
      method: 'GET',
      url,
      headers: encoding ? { 'accept-encoding': encoding } : {},
    });

  test('a hashed bundle goes out compressed in the accepted encoding and may be kept for good', async () => {
    const gzip = await get(BUNDLE, 'gzip');
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    // The raw bytes are needed here, since reading compressed data as text would corrupt it before
    // decoding.
    assert.equal(gunzipSync(gzip.rawPayload).toString(), script);
    assert.match(String(gzip.headers['cache-control']), /immutable/);

    const br = await get(BUNDLE, 'br, gzip');
    assert.equal(br.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(br.rawPayload).toString(), script);
    assert.ok(br.rawPayload.length < script.length / 10);
  });

  test('a client that accepts no encoding gets the plain file', async () => {
    const plain = await get(BUNDLE);
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body, script);
  });

  test('the page itself is compressed but never cached for good', async () => {
    const page = await h.app.inject({
      method: 'GET',
      url: '/',
      headers: { accept: 'text/html', 'accept-encoding': 'gzip' },
    });
    assert.equal(page.headers['content-encoding'], 'gzip');
    // A page with no Cache-Control header passes too; what must not appear is the immutable mark.
    assert.doesNotMatch(String(page.headers['cache-control'] ?? ''), /immutable/);
  });

  test('only content-hashed build paths count as hashed', () => {
    // A query string after the hashed name does not spoil the match, while index.js fails despite
    // lying in the same folder as the bundle, because its name carries no hash.
    const cases: [string, boolean][] = [
      [BUNDLE, true],
      [FONT, true],
      ['/assets/assets/images/logo.ef1ea11963acab0a1b1a032cff31eccb.png?platform=web', true],
      ['/index.html', false],
      ['/_expo/static/js/web/index.js', false],
      ['/smobile/rest/tenant', false],
      ['/assets/logo.png', false],
    ];
    for (const [url, hashed] of cases) assert.equal(isHashedBuildFile(url), hashed, url);
  });
});
