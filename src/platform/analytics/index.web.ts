import type { Analytics } from './types';

/** The browser build reports screens to the console only. */
export const analytics = {
  async start() {},
  async logScreenView(name) {
    console.log(`analytics: screen ${name}`);
  },
} satisfies Analytics;
