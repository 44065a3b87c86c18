import type { Backend } from '../context';
import { HttpError, unauthorized } from '../lib/errors';
import { findContactByLogin } from './contacts';
import type { ContactRow, TenantRow } from './rows';
import { checkCredentials, checkTemporaryPassword } from './sessions';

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

// The form of the mailed temporary password (12 base64url characters); other texts are not it.
const TEMPORARY_FORM = /^[A-Za-z0-9_-]{12}$/;

// Held accounts whose temporary password is being checked: one hash at a time per account, so
// a flood of held attempts costs no more than a trickle.
const checkingTemporary = new Set<string>();

async function temporaryGetsThrough(
  backend: Backend,
  contact: ContactRow,
  password: string,
): Promise<boolean> {
  if (!TEMPORARY_FORM.test(password) || checkingTemporary.has(contact.id)) return false;
  checkingTemporary.add(contact.id);
  try {
    return await checkTemporaryPassword(backend, contact, password);
  } finally {
    checkingTemporary.delete(contact.id);
  }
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
 * Checks a sign-in under the throttles and returns the account. Each attempt is counted before
 * its password is hashed, so parallel guesses are held back like sequential ones. While a key
 * has to wait, only a correct temporary password from the forgotten-password mail gets through:
 * whoever knows a student's name can slow sign-ins down, but not keep the student out.
 */
export async function checkSignIn(backend: Backend, attempt: SignInAttempt): Promise<ContactRow> {
  const { tenant, login, password, address } = attempt;
  const { accounts, addresses } = backend.signIns;
  const contact = login === '' ? null : findContactByLogin(backend, tenant.org_id, login);
  const account = accountKey(tenant, login, contact);
  const waitMs = Math.max(accounts.waitMs(account), addresses.waitMs(address));
  if (waitMs > 0) {
    if (contact && (await temporaryGetsThrough(backend, contact, password))) {
      accounts.forget(account);
      return contact;
    }
    throw tooManyAttempts(waitMs);
  }
  accounts.reserve(account);
  const addressSlot = addresses.reserve(address);
  if (!(await checkCredentials(backend, contact, password)) || !contact) {
    throw unauthorized('Invalid user id or password');
  }
  accounts.forget(account);
  addresses.release(address, addressSlot);
  return contact;
}
