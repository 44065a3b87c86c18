/*
 * Checks that the mocks in jest/setup.ts yield real values: URLs from the evaluated app config,
 * digests from node:crypto.
 */
import * as Crypto from 'expo-crypto';

import { API_BASE_URL, STORE_LOOKUP_URL } from '../src/utils/constants';

test('the settings come from app.config.ts', () => {
  expect(API_BASE_URL).toBe('http://localhost:8080/smobile');
  expect(STORE_LOOKUP_URL).toBe('http://localhost:8080/store/lookup');
});

test('SHA-256 digests are real', async () => {
  // The mock turns "SHA-256" into node's "sha256" and, given no encoding, answers in hex.
  await expect(Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, 'abc')).resolves.toBe(
    'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
  );
});
