/*
 * Checks the link rule through a launcher whose opener records links. Both the returned flag and
 * the record are compared, so a refused link must never reach the opener.
 */
import { createUrlLauncher } from './launchRule';

const opened: string[] = [];
const launcher = createUrlLauncher(async (url) => {
  opened.push(url);
});

beforeEach(() => {
  // The launcher and its record are shared by the tests, so the array is emptied in place.
  opened.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test.each([
  ['https://kelvaro.app/terms', true],
  ['HTTPS://kelvaro.app/privacy?x=1', true],
  ['tel:+15550102030', true],
  ['mailto:support@kelvaro.app', true],
  ['http://kelvaro.app/terms', false],
  ['https://', false],
  ['tel:', false],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///data/data/app/secret', false],
  ['kelvaro.app/terms', false],
  ['https://kelvaro.app/\n/evil', false],
  ['', false],
])('%j is opened: %s', async (url, allowed) => {
  expect(await launcher.openUrl(url)).toBe(allowed);
  expect(opened).toEqual(allowed ? [url] : []);
});

test('a link the system cannot open yields false', async () => {
  // The link passes the rule; the false comes from the caught rejection.
  const failing = createUrlLauncher(() => Promise.reject(new Error('No Activity found')));
  expect(await failing.openUrl('tel:+15550102030')).toBe(false);
});
