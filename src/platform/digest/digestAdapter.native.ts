/*
 * Hashes text with expo-crypto, asking for hexadecimal output as `Digest` requires.
 */
import * as Crypto from 'expo-crypto';

import type { Digest } from './Digest';

export const digestAdapter: Digest = {
  sha256Hex: (text) =>
    Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text, {
      encoding: Crypto.CryptoEncoding.HEX,
    }),
};
