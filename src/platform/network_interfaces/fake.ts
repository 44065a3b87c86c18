import type { NetworkInterfaces } from './types';

/**
 * The interface list tests get (see jest/setup.ts): empty until `setNames`;
 * `failWith` makes the next listings fail.
 */
class FakeNetworkInterfaces implements NetworkInterfaces {
  private current: string[] = [];
  failWith: Error | null = null;

  names = async (): Promise<string[]> => {
    if (this.failWith) throw this.failWith;
    return [...this.current];
  };

  setNames(names: string[]): void {
    this.current = [...names];
  }
  reset(): void {
    this.current = [];
    this.failWith = null;
  }
}

export const fakeNetworkInterfaces = new FakeNetworkInterfaces();
