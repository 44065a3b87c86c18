import type { Backend } from '../context';
import { HttpError, unauthorized } from '../lib/errors';
import { findContactByLogin } from './contacts';
import type { ContactRow, TenantRow } from './rows';
import { checkCredentials } from './sessions';
import { signInWithTemporary } from './temporaryPasswords';

/** What a sign-in attempt carries: the school, the typed name, the password and where it came from. */
export interface SignInAttempt {
  tenant: TenantRow;
  login: string;
  password: string;
  /** The client's address. */
  address: string;
}

/**
 * Who the throttle counts against: the account once it is found, whichever of its names was
 * typed, or the typed name when no account has it, so unknown names cost the same.
 */
function accountKey(tenant: TenantRow, login: string, contact: ContactRow | null): string {
  return contact ? `account\n${contact.id}` : `name\n${tenant.org_id}\n${login.toLowerCase()}`;
}

function tooManyAttempts(waitMs: number): HttpError {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  const error = new HttpError(
    429,
    `Too many failed attempts. Please wait ${seconds} ${seconds === 1 ? 'second' : 'seconds'} and try again.`,
  );
  error.retryAfterSeconds = seconds;
  return error;
}

/**
 * Checks a sign-in under the throttles and returns the account. A mailed temporary password is
 * checked first, by a cheap keyed digest, and always gets through: whoever knows a student's
 * name can slow sign-ins down, but not keep the student out. Every other attempt is counted
 * before its password is hashed, so parallel guesses are held back like sequential ones.
 */
export async function checkSignIn(backend: Backend, attempt: SignInAttempt): Promise<ContactRow> {
  const { tenant, login, password, address } = attempt;
  const { accounts, addresses } = backend.signIns;
  const contact = login === '' ? null : findContactByLogin(backend, tenant.org_id, login);
  const account = accountKey(tenant, login, contact);
  if (contact && (await signInWithTemporary(backend, contact, password))) {
    accounts.forget(account);
    return contact;
  }
  const waitMs = Math.max(accounts.waitMs(account), addresses.waitMs(address));
  if (waitMs > 0) throw tooManyAttempts(waitMs);
  accounts.reserve(account);
  const addressSlot = addresses.reserve(address);
  if (!(await checkCredentials(contact, password)) || !contact) {
    throw unauthorized('Invalid user id or password');
  }
  accounts.forget(account);
  addresses.release(address, addressSlot);
  return contact;
}
