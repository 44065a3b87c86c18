/*
 * Checks the locator's register, find and delete calls, and how a controller's owner decides when
 * it is released. The locator is one shared object keyed by class, so it is emptied before each
 * test. `Counter` counts its `onInit` calls across instances and marks each instance that was
 * closed.
 */
import { Controller } from './Controller';
import { locator, withOwner } from './locator';

class Counter extends Controller {
  static inits = 0;
  closed = false;
  override onInit() {
    Counter.inits += 1;
  }
  override onClose() {
    this.closed = true;
  }
}

class Other extends Controller {}

beforeEach(() => {
  // The reset runs no `onClose`; the static count lives on the class, so it needs its own reset.
  locator.reset();
  Counter.inits = 0;
});

test('register-if-absent returns the first instance and never initialises the second', () => {
  const first = locator.put(new Counter());
  const second = locator.put(new Counter());
  expect(second).toBe(first);
  expect(Counter.inits).toBe(1);
  expect(locator.find(Counter)).toBe(first);
});

test('delete runs onClose and unregisters', () => {
  const counter = locator.put(new Counter());
  expect(locator.delete(Counter)).toBe(true);
  expect(counter.closed).toBe(true);
  expect(locator.isRegistered(Counter)).toBe(false);
  expect(locator.delete(Counter)).toBe(false);
  expect(() => locator.find(Counter)).toThrow('Counter is not registered');
});

test('controllers created under a route are released with it, others stay', () => {
  const owned = withOwner('route-1', () => locator.put(new Counter()));
  locator.put(new Other());
  // No page was mounted for 'route-1', so `onClose` runs during this call instead of waiting for
  // an unmount.
  locator.releaseOwners(new Set(['route-1']));
  expect(owned.closed).toBe(true);
  expect(locator.isRegistered(Counter)).toBe(false);
  expect(locator.isRegistered(Other)).toBe(true);
});

test('onInit registrations join the new controller’s route; the app shell’s belong to none', () => {
  // The key is the exact constructor, so `Child` gets an entry of its own although it extends
  // `Counter`.
  class Child extends Counter {}
  class Parent extends Controller {
    override onInit() {
      locator.put(new Child());
    }
  }
  withOwner('route-2', () => locator.put(new Parent()));
  // `null` means outside every route, so the route on top is not asked for an owner.
  const shell = withOwner(null, () => locator.put(new Other()));
  expect(locator.ownerOf(Child)).toBe('route-2');
  expect(locator.ownerOf(Other)).toBeUndefined();
  expect(locator.find(Other)).toBe(shell);
});
