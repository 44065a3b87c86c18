import type { FastifyInstance, InjectOptions } from 'fastify';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { buildApp } from '../src/app';
import { openBackend } from '../src/backend';
import { readConfig } from '../src/config';
import type { Backend } from '../src/context';
import { loadSeedData } from '../src/seed/load';
import { seed } from '../src/seed/seed';

export const PASSWORD = 'test-password';
export const ORIGIN = 'http://kelvaro.test';

export interface Harness {
  app: FastifyInstance;
  backend: Backend;
  close(): Promise<void>;
}

/** A seeded server over an in-memory database and a temporary file store. */
export async function startHarness(env: Record<string, string> = {}): Promise<Harness> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvaro-test-'));
  const config = readConfig({
    KELVARO_DATA_DIR: dataDir,
    KELVARO_WEB_DIR: path.join(dataDir, 'no-web-build'),
    KELVARO_PUBLIC_ORIGIN: ORIGIN,
    KELVARO_SEED_PASSWORD: PASSWORD,
    KELVARO_SIGNING_SECRET: 'test-signing-secret',
    ...env,
  });
  const backend = openBackend(config, { dbFile: ':memory:' });
  await seed(backend, loadSeedData());
  const app = await buildApp(backend);
  return {
    app,
    backend,
    async close() {
      await app.close();
      backend.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** What the tests of a signed-in suite reach: the running server and the student's token. */
export interface SignedInSuite {
  readonly app: FastifyInstance;
  readonly backend: Backend;
  /** The bearer token of the first seeded student. */
  readonly token: string;
}

/**
 * Starts a seeded server before the enclosing suite's tests and signs the
 * first seeded student in; closes the server after them. Call it at the top
 * of a `describe`.
 */
export function signedInSuite(): SignedInSuite {
  let harness: Harness | undefined;
  let token: string | undefined;
  before(async () => {
    harness = await startHarness();
    token = await signIn(harness.app);
  });
  after(() => harness?.close());
  const started = (): { harness: Harness; token: string } => {
    if (harness === undefined || token === undefined) throw new Error('The suite has not started');
    return { harness, token };
  };
  return {
    get app() {
      return started().harness.app;
    },
    get backend() {
      return started().harness.backend;
    },
    get token() {
      return started().token;
    },
  };
}

export interface Reply {
  status: number;
  /** The decoded reply, read freely by the assertions (the JSON boundary). */
  json: any;
  headers: Record<string, unknown>;
  raw: Buffer;
}

/** Sends one request; a `token` adds the app's bearer headers, a `body` goes out as JSON. */
export async function call(
  app: FastifyInstance,
  request: {
    method: InjectOptions['method'];
    url: string;
    token?: string;
    body?: unknown;
    headers?: Record<string, string>;
    /** The client's address; inject's own is 127.0.0.1. */
    remoteAddress?: string;
  },
): Promise<Reply> {
  const headers: Record<string, string> = { accept: 'application/json', ...request.headers };
  if (request.token !== undefined) headers.authorization = `Bearer ${request.token}`;
  if (request.body !== undefined) headers['content-type'] = 'application/json; charset=utf-8';
  const response = await app.inject({
    method: request.method,
    url: request.url,
    headers,
    payload: request.body === undefined ? undefined : JSON.stringify(request.body),
    remoteAddress: request.remoteAddress,
  });
  let json: unknown = null;
  try {
    json = response.json();
  } catch {
    json = null;
  }
  return { status: response.statusCode, json, headers: response.headers, raw: response.rawPayload };
}

/** Signs in through the login request and returns the bearer token. */
export async function signIn(
  app: FastifyInstance,
  userId = 'aarav.sharma',
  password = PASSWORD,
): Promise<string> {
  const reply = await call(app, {
    method: 'POST',
    url: '/smobile/tenant/public/user/login',
    body: { orgId: 'kelvaro', userId, password },
  });
  if (reply.status !== 200) throw new Error(`Sign-in of ${userId} failed: ${reply.status}`);
  return reply.json.access_token as string;
}

/** The path and query of an absolute address we handed out, for inject. */
export function localPath(url: string): string {
  if (!url.startsWith(ORIGIN)) throw new Error(`Not one of ours: ${url}`);
  return url.slice(ORIGIN.length);
}

/** A multipart/form-data body with text fields and one file. */
export function multipartBody(
  fields: Record<string, string>,
  file: { name: string; bytes: Buffer },
) {
  const boundary = '----kelvaro-test-boundary';
  const parts: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      ),
    );
  }
  parts.push(
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
    ),
    file.bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  );
  return {
    payload: Buffer.concat(parts),
    contentType: `multipart/form-data; boundary=${boundary}`,
  };
}
