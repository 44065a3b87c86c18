import type { Page } from 'playwright-core';

import type { TestServer } from './server';

/** The ways a signed-in request is made to go wrong. */
export type ReplyFault = 'status 500' | 'non-JSON body' | 'empty body' | 'wrong-typed JSON';

export const REPLY_FAULTS: readonly ReplyFault[] = [
  'status 500',
  'non-JSON body',
  'empty body',
  'wrong-typed JSON',
];

/**
 * JSON where every field the app reads has the wrong type: lists for records, numbers for
 * texts, texts for lists and numbers.
 */
export const WRONG_TYPED_JSON = JSON.stringify({
  data: [{ _id: 7, guId: [], title: 42, name: {}, courseSections: 'none', questions: 3 }],
  msg: 500,
  response: 'none',
  access_token: [],
});

/**
 * Lays `fault` on every request to `path` (exact, without the query) until `lift` is called.
 * The backend answers the first three itself; JSON of the wrong types is handed to the page
 * by the browser, in the backend's place.
 */
export async function layReplyFault(
  page: Page,
  server: TestServer,
  path: string,
  fault: ReplyFault,
): Promise<() => Promise<void>> {
  if (fault === 'wrong-typed JSON') {
    const matches = (url: URL) => url.pathname === path;
    const handler = (route: import('playwright-core').Route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: WRONG_TYPED_JSON });
    await page.route(matches, handler);
    return () => page.unroute(matches, handler);
  }
  if (fault === 'status 500') await server.addFault({ path, status: 500 });
  if (fault === 'non-JSON body') await server.addFault({ path, status: 200, body: 'non-json' });
  if (fault === 'empty body') await server.addFault({ path, status: 200, body: 'empty' });
  return () => server.clearFaults();
}
