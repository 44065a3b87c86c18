/*
 * Runs a server whose log goes into an array, so the tests can check which lines appear at a given
 * level and what they contain. Requests are injected, the captured lines inspected, and the server
 * then closed by the test that started it. The last group checks how the environment variable is
 * turned into a level, without starting a server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import { describe, test } from 'node:test';
import { buildApp } from '../src/app';
import { openBackend } from '../src/backend';
import { readConfig } from '../src/config';
import type { LogLevel } from '../src/http/logging';

/** A server logging at `level` into a list of parsed lines. */
async function loggingServer(level: LogLevel) {
  // mkdtempSync adds random characters to the prefix, so servers started by different tests do not
  // share a folder.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-log-'));
  const backend = openBackend(
    readConfig({ KELVARO_DATA_DIR: dataDir, KELVARO_WEB_DIR: path.join(dataDir, 'none') }),
    { dbFile: ':memory:' },
  );
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    // One chunk may hold several log lines, and the newline at its end leaves an empty piece that
    // filter(Boolean) removes. Chunks must end on a line boundary, since half a line would make
    // JSON.parse throw.
    write(chunk: Buffer, _encoding, done) {
      for (const line of chunk.toString('utf8').split('\n').filter(Boolean))
        lines.push(JSON.parse(line) as Record<string, unknown>);
      // Without this call the stream would wait on the first chunk and pass on no more lines.
      done();
    },
  });
  const app = await buildApp(backend, { log: { level, stream } });
  return {
    app,
    lines,
    // The app stops before its database closes, and the folder goes last, when nothing uses it any
    // more.
    async close() {
      await app.close();
      backend.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The query and the header carry recognisable words that the debug test later searches for in the
 * log.
 */
const request = {
  method: 'GET' as const,
  url: '/smobile/rest/contact/courses?signature=secret-signature',
  headers: { authorization: 'Bearer secret-token' },
};

describe('the request log', () => {
  test('is silent by default: a start shows warnings and errors only', async () => {
    assert.equal(readConfig({}).logLevel, 'warn');
    const server = await loggingServer('warn');
    await server.app.inject(request);
    await server.app.inject({ method: 'GET', url: '/no/such/address' });
    // In pino's numbering debug is 20, info 30 and warn 40, so this keeps anything milder than a
    // warning. Neither a request without a valid session nor an unknown address may produce such a
    // line.
    assert.deepEqual(
      server.lines.filter((line) => Number(line.level) < 40),
      [],
    );
    await server.close();
  });

  test('at debug, one line per request: method, path, status, time; no query or header', async () => {
    const server = await loggingServer('debug');
    await server.app.inject(request);
    await server.app.inject({ method: 'POST', url: '/smobile/tenant/public/user/login', body: {} });
    // The presence of a status key tells request lines from the other lines a server logs at
    // debug.
    const requestLines = server.lines.filter((line) => 'status' in line);
    assert.deepEqual(
      requestLines.map(({ method, path, status, msg }) => ({ method, path, status, msg })),
      [
        {
          method: 'GET',
          path: '/smobile/rest/contact/courses',
          status: 401,
          msg: `GET /smobile/rest/contact/courses 401 ${String(requestLines[0].ms)} ms`,
        },
        {
          method: 'POST',
          path: '/smobile/tenant/public/user/login',
          status: 400,
          msg: `POST /smobile/tenant/public/user/login 400 ${String(requestLines[1].ms)} ms`,
        },
      ],
    );
    assert.equal(typeof requestLines[0].ms, 'number');
    // Searches all captured lines, not just the request lines, so a leak through another message
    // would also fail.
    const everything = JSON.stringify(server.lines);
    assert.doesNotMatch(everything, /secret-signature|secret-token/);
    await server.close();
  });
});

describe('KELVARO_LOG_LEVEL', () => {
  // An unset variable gives warn, and upper case is accepted: INFO becomes info.
  const cases: [string | undefined, LogLevel][] = [
    [undefined, 'warn'],
    ['', 'warn'],
    ['debug', 'debug'],
    ['INFO', 'info'],
    ['error', 'error'],
  ];
  for (const [value, level] of cases) {
    test(`${JSON.stringify(value)} is ${level}`, () => {
      assert.equal(readConfig({ KELVARO_LOG_LEVEL: value }).logLevel, level);
    });
  }

  test('an unknown level is refused with the ones there are', () => {
    // The message is compared in full, so the names of the levels and their order are fixed here.
    assert.throws(() => readConfig({ KELVARO_LOG_LEVEL: 'verbose' }), {
      message: 'Not a log level: verbose (one of error, warn, info, debug)',
    });
  });
});
