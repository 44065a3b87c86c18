import type { AppInfo } from './types';

/** The app facts tests get (see jest/setup.ts); tests may change `version`. */
class FakeAppInfo implements AppInfo {
  version = '2.0.9';
  readonly packageId = 'app.kelvaro.student';
  installedVersion = (): string => this.version;
  reset(): void {
    this.version = '2.0.9';
  }
}

export const fakeAppInfo = new FakeAppInfo();
