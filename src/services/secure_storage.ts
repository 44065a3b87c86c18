import { secureStore } from '../platform/secure_store';

/*
 * The session store: string keys and values in the platform's encrypted
 * storage. Every call joins one queue, so writes and later reads take effect
 * in the order they were issued even when callers do not wait (the sign-in
 * writes its keys without awaiting them).
 */
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

/** The stored value of `key`; "" when it was never written or the storage fails. */
export function getStringFromLocalStorage(key: string): Promise<string> {
  console.log('getStringFromLocalStorage called for key, ' + key);
  return inOrder(() => secureStore.getItem(key)).then(
    (value) => value ?? '',
    () => '',
  );
}

/** Writes `key`; a failing write rejects for the caller. */
export function saveStringToLocalStorage(key: string, value: string): Promise<void> {
  return inOrder(() => secureStore.setItem(key, value));
}

/** Removes one key. */
export function deleteFromLocalStorage(key: string): Promise<void> {
  return inOrder(() => secureStore.deleteItem(key));
}

/** Removes every key of the app. */
export function clearLocalStorage(): Promise<void> {
  return inOrder(() => secureStore.clear());
}
