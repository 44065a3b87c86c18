/**
 * Base of every feature controller. `onInit` runs once, when the locator
 * first registers the instance; `onClose` runs when it is removed (by hand or
 * together with the route that created it).
 */
export abstract class Controller {
  onInit(): void {}
  onClose(): void {}
}

/** A controller class, used as the locator's key. */
export type ControllerType<T extends Controller> = abstract new (...args: never[]) => T;
