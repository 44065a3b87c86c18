export interface InOrderWalk<T, R> {
  /** Starts the work for one item. */
  fetch: (item: T) => Promise<R>;
  /** Takes one item's result; called in item order, never after a failure. */
  apply: (item: T, result: R) => void;
  /** How many items may be in flight at once. */
  concurrency: number;
}

/**
 * Walks `items` as if one at a time — results applied in order, the walk
 * ending at the first item (in order) that fails, with that item's error —
 * while up to `concurrency` fetches run at once. Once an item has failed no
 * item after it starts; fetches already under way finish and are dropped.
 */
export async function walkInOrder<T, R>(
  items: readonly T[],
  { fetch, apply, concurrency }: InOrderWalk<T, R>,
): Promise<void> {
  const started: Promise<R>[] = [];
  let firstFailed = items.length;
  let applied = 0;
  const startMore = () => {
    const end = Math.min(items.length, firstFailed, applied + Math.max(1, concurrency));
    for (let at = started.length; at < end; at += 1) {
      const work = Promise.resolve().then(() => fetch(items[at] as T));
      // A failure further on must not start the items after it; seen here before its turn.
      work.catch(() => {
        firstFailed = Math.min(firstFailed, at + 1);
      });
      started.push(work);
    }
  };
  for (; applied < items.length; applied += 1) {
    startMore();
    const result = await (started[applied] as Promise<R>);
    apply(items[applied] as T, result);
  }
}
