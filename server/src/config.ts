import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { LOG_LEVELS, type LogLevel } from './http/logging';

/** Root of the repository (this file lives in server/src). */
export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Password of the seeded demo accounts unless KELVARO_SEED_PASSWORD says otherwise. */
export const DEFAULT_SEED_PASSWORD = 'kelvaro123';

/** Everything the stand-in backend can be told from outside; all of it comes from the environment. */
export interface ServerConfig {
  port: number;
  host: string;
  /** Origin the app reaches us at; absolute URLs we hand out (storage, images) start with it. */
  publicOrigin: string;
  /** SQLite file and stored files live here. */
  dataDir: string;
  /** The exported web build, served at "/" when present. */
  webDir: string;
  /** Adds reset-and-seed, fault switches and the outbox under /__test. */
  testMode: boolean;
  /** Key of the HMAC that signs storage URLs. */
  signingSecret: Buffer;
  tokenTtlSeconds: number;
  signedUrlTtlSeconds: number;
  /** Password given to every seeded account. */
  seedPassword: string;
  /** Unsigned upload presets the image host accepts. */
  uploadPresets: string[];
  /** Version the store listing publishes. */
  storeVersion: string;
  /** Extra origins allowed to call us from a browser (the Expo dev server). */
  corsOrigins: string[];
  maxUploadBytes: number;
  /** `warn` by default; `debug` logs one line per request. */
  logLevel: LogLevel;
}

type Env = Record<string, string | undefined>;

function list(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined) return fallback;
  return value
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item.length > 0);
}

function integer(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0) throw new Error(`Not a positive integer: ${value}`);
  return parsed;
}

function logLevel(value: string | undefined): LogLevel {
  if (value === undefined || value.trim() === '') return 'warn';
  const level = LOG_LEVELS.find((known) => known === value.trim().toLowerCase());
  if (!level) throw new Error(`Not a log level: ${value} (one of ${LOG_LEVELS.join(', ')})`);
  return level;
}

/** Reads the settings; an unset signing secret gets a fresh random one per process. */
export function readConfig(env: Env = process.env): ServerConfig {
  const port = integer(env.PORT, 8080);
  const secret = env.KELVARO_SIGNING_SECRET;
  return {
    port,
    host: env.HOST ?? '127.0.0.1',
    publicOrigin: (env.KELVARO_PUBLIC_ORIGIN ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    dataDir: path.resolve(env.KELVARO_DATA_DIR ?? path.join(REPO_ROOT, '.data')),
    webDir: path.resolve(env.KELVARO_WEB_DIR ?? path.join(REPO_ROOT, 'dist')),
    testMode: env.KELVARO_TEST_MODE === '1' || env.KELVARO_TEST_MODE === 'true',
    signingSecret: secret ? Buffer.from(secret, 'utf8') : randomBytes(32),
    tokenTtlSeconds: integer(env.KELVARO_TOKEN_TTL_SECONDS, 30 * 24 * 3600),
    signedUrlTtlSeconds: integer(env.KELVARO_SIGNED_URL_TTL_SECONDS, 15 * 60),
    seedPassword: env.KELVARO_SEED_PASSWORD ?? DEFAULT_SEED_PASSWORD,
    uploadPresets: list(env.KELVARO_UPLOAD_PRESETS, ['kelv2024']),
    storeVersion: env.KELVARO_STORE_VERSION ?? '2.0.9',
    corsOrigins: list(env.KELVARO_CORS_ORIGINS, ['http://localhost:8081']),
    maxUploadBytes: integer(env.KELVARO_MAX_UPLOAD_BYTES, 50 * 1024 * 1024),
    logLevel: logLevel(env.KELVARO_LOG_LEVEL),
  };
}
