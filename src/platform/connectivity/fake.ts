import type { ConnectionListener, ConnectionType, Connectivity } from './types';

/**
 * The connectivity monitor tests get (see jest/setup.ts). Like the real one
 * it tells a new listener the current type (on the next microtask); `emit`
 * changes the type and tells every listener, `setCurrent` changes it quietly.
 */
class FakeConnectivity implements Connectivity {
  type: ConnectionType = 'wifi';
  private readonly listeners = new Set<ConnectionListener>();

  current = async (): Promise<ConnectionType> => this.type;
  subscribe = (listener: ConnectionListener): (() => void) => {
    this.listeners.add(listener);
    void Promise.resolve().then(() => this.listeners.has(listener) && listener(this.type));
    return () => {
      this.listeners.delete(listener);
    };
  };

  setCurrent(type: ConnectionType): void {
    this.type = type;
  }
  emit(type: ConnectionType): void {
    this.type = type;
    for (const listener of [...this.listeners]) listener(type);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  reset(): void {
    this.listeners.clear();
    this.type = 'wifi';
  }
}

export const fakeConnectivity = new FakeConnectivity();
