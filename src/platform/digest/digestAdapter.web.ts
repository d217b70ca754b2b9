/*
 * Hashes UTF-8 text with the browser's Web Crypto.
 */
import type { Digest } from './Digest';

export const digestAdapter: Digest = {
  async sha256Hex(text) {
    const bytes = new TextEncoder().encode(text);
    const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    // Padding keeps leading zeros: byte 10 gives `0a`, so 32 bytes make 64 characters.
    return Array.from(hash, (b) => b.toString(16).padStart(2, '0')).join('');
  },
};
