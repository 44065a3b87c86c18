/*
 * Checks that the browser variant resolves to an empty list.
 */
import { networkInterfaces } from './index.web';

test('a browser lists no network interfaces', async () => {
  await expect(networkInterfaces.names()).resolves.toEqual([]);
});
