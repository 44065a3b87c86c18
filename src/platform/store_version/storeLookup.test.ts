/*
 * Drives the store lookup with a substitute fetch, so each test decides the reply or the
 * rejection. A good reply must come back as the listing, and every failure case as null instead of
 * a rejected promise.
 */
import { createStoreVersion } from './storeLookup';

const LISTING = { version: '2.1.0', storeUrl: 'https://play.google.com/store/apps/details?id=a.b' };

function lookupWith(fetch: (url: string) => Promise<Response>) {
  return createStoreVersion({
    lookupUrl: 'http://localhost:8080/store/lookup',
    packageId: () => 'app.kelvaro.student',
    fetch,
    openUrl: async () => true,
  }).lookup();
}

const reply = (status: number, body: string) => async () => new Response(body, { status });

beforeEach(() => {
  // The lookup logs each failure, which would otherwise fill the test output.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('asks for the package id and yields the listing', async () => {
  const urls: string[] = [];
  const listing = await lookupWith(async (url) => {
    urls.push(url);
    return new Response(JSON.stringify(LISTING));
  });
  expect(urls).toEqual(['http://localhost:8080/store/lookup?id=app.kelvaro.student']);
  expect(listing).toEqual(LISTING);
});

// Each reply with a JSON object breaks one condition and keeps the rest valid. The 404 carries a
// complete listing, so only the status check can turn it into null.
test.each([
  ['a transport error', () => Promise.reject(new TypeError('Network request failed'))],
  ['a failure status', reply(404, JSON.stringify(LISTING))],
  ['a reply that is not JSON', reply(200, '<html>')],
  ['a reply without a version', reply(200, JSON.stringify({ storeUrl: LISTING.storeUrl }))],
  [
    'a version that is not dotted digits',
    reply(200, JSON.stringify({ ...LISTING, version: 'v2' })),
  ],
  [
    'a store page that is not https',
    reply(200, JSON.stringify({ ...LISTING, storeUrl: 'intent://x' })),
  ],
])('%s gives no listing', async (_case, fetch) => {
  await expect(lookupWith(fetch)).resolves.toBeNull();
});
