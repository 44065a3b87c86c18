/*
 * Feeds hand-made stack states through the same snapshot the navigator takes, and checks the kind
 * of change read from each pair.
 */
import { classifyChange, focusedRoute, routeKeys } from './routeChanges';
import { PLAIN_ROUTE } from './screens';

/**
 * The last route given is the focused one, so arguments read from the bottom of the stack up.
 */
const state = (...routes: { key: string; name: string }[]) => ({
  index: routes.length - 1,
  routes,
  key: 'stack',
  routeNames: [],
  type: 'stack' as const,
  stale: false as const,
});

const snapshot = (s: ReturnType<typeof state>) => ({
  focused: focusedRoute(s),
  keys: routeKeys(s),
});

test.each([
  [
    'push',
    state({ key: 'a', name: '/login' }),
    state({ key: 'a', name: '/login' }, { key: 'b', name: '/X' }),
  ],
  ['replace', state({ key: 'a', name: '/splash' }), state({ key: 'b', name: '/login' })],
  [
    'pop',
    state({ key: 'a', name: '/login' }, { key: 'b', name: '/X' }),
    state({ key: 'a', name: '/login' }),
  ],
])('%s is recognised', (kind, before, after) => {
  // Keys decide, not names: in the pop case "a" was already among the earlier keys, while in the
  // replace case "b" is new and "a" is gone.
  expect(classifyChange(snapshot(before), snapshot(after))?.kind).toBe(kind);
});

test('plain routes have no name', () => {
  expect(focusedRoute(state({ key: 'p', name: PLAIN_ROUTE }))).toEqual({
    key: 'p',
    name: undefined,
  });
});

test('no change when the focused route stays', () => {
  const s = state({ key: 'a', name: '/login' });
  expect(classifyChange(snapshot(s), snapshot(s))).toBeUndefined();
});
