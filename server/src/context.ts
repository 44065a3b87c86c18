import type { ServerConfig } from './config';
import type { Db } from './db/open';
import type { FileStore } from './lib/fileStore';
import type { MailLimits, SignInThrottle } from './lib/throttle';

/** A message the platform would e-mail. Kept in memory only, never written to disk or the log. */
export interface Mail {
  to: string;
  subject: string;
  text: string;
  sentAt: string;
}

/** What every route and domain function works with. */
export interface Backend {
  config: ServerConfig;
  db: Db;
  files: FileStore;
  /** Sent mail, newest last; the test mode reads it, nothing else does. */
  outbox: Mail[];
  /** What the app store publishes for the app; the test mode may change it. */
  storeListing: { version: string };
  /** Failed sign-ins per account (or unknown sign-in name) and per client address. */
  signIns: SignInThrottle;
  /** Forgotten-password mails per account and requests per client address. */
  mailLimits: MailLimits;
}
