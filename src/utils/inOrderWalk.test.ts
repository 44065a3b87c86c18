/*
 * Pins down how the walk overlaps its fetches yet applies their results in item order. Held
 * fetches let a test finish items in an order of its choosing, and settle gives the walk time to
 * react before the started and applied records are compared.
 */
import { walkInOrder } from './inOrderWalk';

/** Fetches that resolve or fail only when the test says, recording when each starts. */
function heldFetches() {
  const started: number[] = [];
  const held = new Map<number, { resolve: (v: string) => void; reject: (e: Error) => void }>();
  const fetch = (item: number) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      held.set(item, { resolve, reject });
    });
  return { started, held, fetch };
}

/**
 * A zero timer runs after the pending promise callbacks, so the walk has gone as far as it can by
 * then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

test('at most four in flight, results applied in order whatever order they arrive in', async () => {
  const { started, held, fetch } = heldFetches();
  const applied: string[] = [];
  const walk = walkInOrder([1, 2, 3, 4, 5, 6], {
    fetch,
    apply: (item, result) => applied.push(`${item}:${result}`),
    concurrency: 4,
  });
  await settle();
  expect(started).toEqual([1, 2, 3, 4]);

  held.get(3)!.resolve('c');
  held.get(2)!.resolve('b');
  await settle();
  // Items 2 and 3 have arrived, but the walk still awaits item 1, so nothing may be applied.
  expect(applied).toEqual([]);

  held.get(1)!.resolve('a');
  await settle();
  expect(applied).toEqual(['1:a', '2:b', '3:c']);
  // Each applied item moves the window: after one its end is min(6, 1 + 4) = 5, after two it is 6.
  expect(started).toEqual([1, 2, 3, 4, 5, 6]);

  for (const item of [6, 5, 4]) held.get(item)!.resolve(String(item));
  await walk;
  expect(applied).toEqual(['1:a', '2:b', '3:c', '4:4', '5:5', '6:6']);
});

test('a failure of the third of five applies two, starts nothing after it and passes its error on', async () => {
  const { started, held, fetch } = heldFetches();
  const applied: number[] = [];
  const walk = walkInOrder([1, 2, 3, 4, 5], {
    fetch,
    apply: (item) => applied.push(item),
    concurrency: 2,
  });
  await settle();
  held.get(1)!.resolve('ok');
  await settle();
  expect(started).toEqual([1, 2, 3]);

  // The third item sits at index 2, so its failure lowers firstFailed to 3. Once the second is
  // applied the window ends at min(5, 3, 2 + 2) = 3, and the fourth never starts.
  held.get(3)!.reject(new Error('third failed'));
  await settle();
  held.get(2)!.resolve('ok');
  await expect(walk).rejects.toThrow('third failed');
  expect(applied).toEqual([1, 2]);
  expect(started).toEqual([1, 2, 3]);
});

test('one at a time when the concurrency is one, and nothing for no items', async () => {
  const order: string[] = [];
  await walkInOrder([1, 2], {
    fetch: async (item) => {
      order.push(`start ${item}`);
      await settle();
      return item;
    },
    apply: (item) => order.push(`apply ${item}`),
    concurrency: 1,
  });
  expect(order).toEqual(['start 1', 'apply 1', 'start 2', 'apply 2']);
  await expect(
    walkInOrder([], { fetch: jest.fn(), apply: jest.fn(), concurrency: 4 }),
  ).resolves.toBeUndefined();
});
