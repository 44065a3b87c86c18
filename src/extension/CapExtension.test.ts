/*
 * Checks that inCaps changes the first character alone, accented letters included, and that an
 * empty string comes back as it was after one logged line.
 */
import { CapExtension } from './CapExtension';

test.each([
  ['kelvaro', 'Kelvaro'],
  ['a', 'A'],
  ['Already', 'Already'],
  ['élan', 'Élan'],
])('inCaps(%j) is %j', (input, expected) => {
  expect(CapExtension.inCaps(input)).toBe(expected);
});

test('inCaps of "" is "" with a console line', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  expect(CapExtension.inCaps('')).toBe('');
  expect(log).toHaveBeenCalledTimes(1);
  log.mockRestore();
});
