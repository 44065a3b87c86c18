/*
 * Serves a small web build from a temporary folder and checks which addresses get the page, which
 * get a file and which get a JSON 404. The folder is filled before the harness starts and is
 * removed only after it has closed. The last test stands outside the group because it calls the
 * preload function directly and needs no server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { entryScriptPreloads } from '../src/http/preloads';
import { type Harness, startHarness } from './helpers';

describe('the web build on the same origin', () => {
  let h: Harness;
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-web-'));
  before(async () => {
    // The page names `runtime-1.js`, but only `bundle.js` is written. The preload header still
    // lists both, so it follows the page's script tags, not the files on disk.
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<html><body>app<script src="/_expo/runtime-1.js" defer></script>' +
        '<script src="/_expo/bundle.js" defer></script></body></html>',
    );
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'bundle.js'), 'console.log(1)');
    h = await startHarness({ KELVARO_WEB_DIR: webDir });
  });
  after(async () => {
    await h.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  // The default `accept` is that of a browser opening a page; the tests override it for scripts
  // and for a JSON client.
  const get = (url: string, accept = 'text/html') =>
    h.app.inject({ method: 'GET', url, headers: { accept } });

  test('serves the page at "/", its files, and the page for the app\'s own routes', async () => {
    assert.match((await get('/')).body, /app/);
    assert.equal((await get('/_expo/bundle.js', '*/*')).body, 'console.log(1)');
    const deep = await get('/dashboard');
    assert.equal(deep.statusCode, 200);
    assert.match(deep.body, /app/);
  });

  test('the page, at any of its addresses, asks for its entry scripts in its headers', async () => {
    const preloads =
      '</_expo/runtime-1.js>; rel=preload; as=script, </_expo/bundle.js>; rel=preload; as=script';
    assert.equal((await get('/')).headers.link, preloads);
    assert.equal((await get('/dashboard')).headers.link, preloads);
    // A script's own reply carries no preload header, since it is not the page.
    assert.equal((await get('/_expo/bundle.js', '*/*')).headers.link, undefined);
  });

  test('service addresses never fall back to the page', async () => {
    for (const url of ['/smobile/nothing', '/storage/public/nothing', '/__test/nothing']) {
      const reply = await get(url);
      assert.equal(reply.statusCode, 404, url);
      assert.equal(typeof reply.json().msg, 'string');
    }
    // The same address gave the page to a request for HTML; asking for JSON turns the fallback
    // off.
    assert.equal((await get('/dashboard', 'application/json')).statusCode, 404);
  });
});

// An inline script has no `src` to preload, and the result is null, not an empty string.
test('a page that names no script asks for none', () => {
  assert.equal(entryScriptPreloads('<html><body><script>inline()</script></body></html>'), null);
});
