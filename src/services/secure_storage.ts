import { secureStore } from '../platform/secure_store';

/*
 * The session store: string keys and values in the platform's encrypted
 * storage. Every call joins one queue, so writes and later reads take effect
 * in the order they were issued even when callers do not wait (the sign-in
 * writes its keys without awaiting them). Writes issued one after another,
 * with nothing else queued between them, are stored as one batch: the
 * sign-in's keys cost one storage step instead of one each.
 *
 * Values written, removed or cleared in this run are also kept in memory, so
 * a read of one of them answers at once instead of waiting behind the writes.
 * The first failure of a write or removal forgets that memory; reads then go
 * back to the queue, which still holds every write in order.
 */
let tail: Promise<unknown> = Promise.resolve();

/** The batch that later writes may still join: it has not started yet. */
let openBatch: [string, string][] | null = null;
let openBatchDone: Promise<void> | null = null;

/** Values written in this run (null: removed). */
const written = new Map<string, string | null>();
/** True after a clear: any key not in `written` is absent. */
let clearedThisRun = false;

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  openBatch = null;
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

function forgetOnFailure<T>(work: Promise<T>): Promise<T> {
  return work.catch((error: unknown) => {
    written.clear();
    clearedThisRun = false;
    throw error;
  });
}

/** The value of `key` as this run wrote it, or undefined when only the storage knows. */
function knownValue(key: string): string | undefined {
  if (written.has(key)) return written.get(key) ?? '';
  return clearedThisRun ? '' : undefined;
}

/** The stored value of `key`; "" when it was never written or the storage fails. */
export function getStringFromLocalStorage(key: string): Promise<string> {
  console.log('getStringFromLocalStorage called for key, ' + key);
  const known = knownValue(key);
  if (known !== undefined) return Promise.resolve(known);
  return inOrder(() => secureStore.getItem(key)).then(
    (value) => value ?? '',
    () => '',
  );
}

/** Writes `key`; a failing write rejects for the caller. */
export function saveStringToLocalStorage(key: string, value: string): Promise<void> {
  written.set(key, value);
  if (openBatch === null || openBatchDone === null) {
    const batch: [string, string][] = [];
    openBatchDone = forgetOnFailure(
      inOrder(() => {
        if (openBatch === batch) openBatch = null;
        return secureStore.setItems(batch);
      }),
    );
    openBatch = batch;
  }
  openBatch.push([key, value]);
  return openBatchDone;
}

/** Removes one key. */
export function deleteFromLocalStorage(key: string): Promise<void> {
  written.set(key, null);
  return forgetOnFailure(inOrder(() => secureStore.deleteItem(key)));
}

/** Removes every key of the app. */
export function clearLocalStorage(): Promise<void> {
  written.clear();
  clearedThisRun = true;
  return forgetOnFailure(inOrder(() => secureStore.clear()));
}
