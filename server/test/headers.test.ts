/*
 * Checks the protective response headers and the test that uploaded pictures must pass. The server
 * runs over a temporary web build holding a single index page, so page replies can be compared
 * with API, media and storage replies. Uploads go in as hand-built multipart forms, and what was
 * stored is fetched again through the address the server returned. The student's token is used for
 * the API and homework requests, while the picture uploads carry none.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { call, type Harness, localPath, signIn, startHarness } from './helpers';

/**
 * Begins with the GIF signature and continues with an HTML page holding a script, so its first
 * bytes say picture while a browser guessing at the content might find markup.
 */
const GIF_THEN_PAGE = Buffer.concat([
  Buffer.from('GIF89a'),
  Buffer.from([1, 0, 1, 0, 0, 0, 0]),
  Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>'),
]);

/**
 * The caller chooses the file's name and declared type separately, so that they can contradict
 * each other and the bytes. The boundary in the returned content type must match the one in the
 * body, and the file bytes are joined as a buffer so no text conversion alters them.
 */
function uploadForm(file: { name: string; type: string; bytes: Buffer }) {
  const boundary = '----kelvaro-headers-boundary';
  const field = (name: string, value: string) =>
    `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  return {
    payload: Buffer.concat([
      Buffer.from(field('upload_preset', 'kelv2024') + field('folder', 'm300')),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}

describe('hardening headers', () => {
  let h: Harness;
  let token: string;
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-web-'));
  before(async () => {
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html><body>app</body></html>');
    // The harness points to a folder with no web build by default, so the page tests need this
    // override.
    h = await startHarness({ KELVARO_WEB_DIR: webDir });
    token = await signIn(h.app);
  });
  after(async () => {
    await h.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  const upload = (file: { name: string; type: string; bytes: Buffer }) => {
    const { payload, contentType } = uploadForm(file);
    return h.app.inject({
      method: 'POST',
      url: '/v1_1/kelvaro01/upload',
      headers: { 'content-type': contentType },
      payload,
    });
  };

  test('every reply says nosniff, whatever it carries', async () => {
    // A page, an API request without a token, a media address and an unsigned storage address.
    // Statuses are not checked, since the header is due on refusals as well.
    const replies = [
      await h.app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } }),
      await h.app.inject({ method: 'GET', url: '/smobile/snode/contact' }),
      await h.app.inject({ method: 'GET', url: '/media/tavindo/image/upload/kelvaro/quiz-banner' }),
      await h.app.inject({ method: 'GET', url: '/storage/private/nothing' }),
    ];
    for (const reply of replies) assert.equal(reply.headers['x-content-type-options'], 'nosniff');
  });

  test('the page carries a policy that keeps it out of frames and its scripts on this origin', async () => {
    // No file named dashboard was written to the build, yet that path must answer with the same
    // page headers as the root.
    for (const url of ['/', '/dashboard']) {
      const page = await h.app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      const policy = String(page.headers['content-security-policy']);
      assert.match(policy, /frame-ancestors 'none'/);
      // The match requires the directive to end right after 'self', so adding a second script
      // source would fail it.
      assert.match(policy, /script-src 'self'(;|$)/);
      assert.match(policy, /object-src 'none'/);
      assert.equal(page.headers['x-frame-options'], 'DENY');
    }
    const api = await call(h.app, { method: 'GET', url: '/smobile/rest/tenant', token });
    // The policy belongs to the page; a JSON reply goes out without one.
    assert.equal(api.headers['content-security-policy'], undefined);
  });

  test('a homework file is downloaded as an attachment under its name', async () => {
    // The file takes three steps: init hands out a signed address, the PUT stores the bytes there,
    // and registration returns the address for downloading.
    const init = await call(h.app, {
      method: 'POST',
      url: '/smobile/edmedia/file/init',
      token,
      body: { chapterId: 'chp-homework-1', fileName: 'my page.html', productId: '101' },
    });
    const { signedUrl, fileId } = init.json.response;
    await h.app.inject({
      method: 'PUT',
      url: localPath(signedUrl),
      payload: Buffer.from('<b>hi</b>'),
    });
    const registered = await call(h.app, {
      method: 'POST',
      url: `/smobile/edmedia/file/${fileId}`,
      token,
      body: {},
    });
    const download = await h.app.inject({
      method: 'GET',
      url: localPath(registered.json.data.s3url),
    });
    assert.equal(download.statusCode, 200);
    // The space in the name must survive inside the quotes. The pattern is open at the end, so
    // further parameters may follow.
    assert.match(
      String(download.headers['content-disposition']),
      /^attachment; filename="my page\.html"/,
    );
    assert.equal(download.headers['x-content-type-options'], 'nosniff');
  });

  test('a picture must be what its name or type claims', async () => {
    // Each case has one claim that conflicts with the GIF bytes: an .html name, a .png name, a
    // text/html type with no extension, and an image/png type beside a correct .gif name.
    for (const file of [
      { name: 'page.html', type: 'application/octet-stream', bytes: GIF_THEN_PAGE },
      { name: 'photo.png', type: 'application/octet-stream', bytes: GIF_THEN_PAGE },
      { name: 'photo', type: 'text/html', bytes: GIF_THEN_PAGE },
      { name: 'photo.gif', type: 'image/png', bytes: GIF_THEN_PAGE },
    ]) {
      const reply = await upload(file);
      assert.equal(reply.statusCode, 400, `${file.name} as ${file.type}`);
      assert.equal(typeof reply.json().error.message, 'string');
    }
    // The generic type claims nothing and the .gif name agrees with the bytes, so the same content
    // is accepted here.
    const gif = await upload({
      name: 'wave.gif',
      type: 'application/octet-stream',
      bytes: GIF_THEN_PAGE,
    });
    assert.equal(gif.statusCode, 200);
    const served = await h.app.inject({ method: 'GET', url: localPath(gif.json().secure_url) });
    // The picture is served under its real type, not the application/octet-stream it was uploaded
    // with.
    assert.equal(served.headers['content-type'], 'image/gif');
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
  });
});
