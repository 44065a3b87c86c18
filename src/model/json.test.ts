/*
 * Pins the contract of the JSON readers: null and absence both give null, a value of another type
 * throws, and the message names the key. Every case hands over the value itself, with the key
 * serving only as text for the error.
 */
import { int, isoDate, listOf, str } from './json';

describe('readers', () => {
  test.each([
    ['an integer', 3, 3],
    ['an integer written as 3.0', JSON.parse('3.0'), 3],
    ['null', null, null],
    ['absence', undefined, null],
  ])('int reads %s', (_, value, expected) => {
    expect(int(value, 'n')).toBe(expected);
  });

  test.each([
    ['a real', 2.5],
    ['a numeric string', '3'],
    ['a boolean', true],
  ])('int rejects %s', (_, value) => {
    expect(() => int(value, 'n')).toThrow('"n": expected an integer');
  });

  test('a list key holding an object fails; its elements are read in order', () => {
    expect(() => listOf({}, 'l', String)).toThrow('"l": expected a list, got object');
    expect(listOf([1, 2], 'l', (v) => Number(v) * 10)).toEqual([10, 20]);
  });

  test('str names the key and the type met', () => {
    expect(() => str([], 's')).toThrow('"s": expected a string, got array');
  });

  test.each([
    '2024-03-22T10:15:30.000Z',
    '2024-03-22T10:15:30+05:30',
    '2024-03-22 10:15',
    '2024-02-29',
  ])('isoDate accepts %s', (text) => {
    expect(isoDate(text, 'd')).toBe(text);
  });

  // 2023-02-29 fails because the day is checked against the real month length: February has 28
  // days in 2023 but 29 in 2024, so 2024-02-29 passes above.
  test.each([
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2023-02-29',
    '2024-03-22T25:00:00Z',
    '22/03/2024',
  ])('isoDate rejects %s', (text) => {
    expect(() => isoDate(text, 'd')).toThrow('"d": not an ISO-8601 date-time');
  });
});
