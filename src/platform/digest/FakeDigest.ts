import { createHash } from 'crypto';

import type { Digest } from './Digest';

/** Real SHA-256 from Node, so tests see the same file names the app makes. */
export class FakeDigest implements Digest {
  async sha256Hex(text: string): Promise<string> {
    return createHash('sha256').update(text, 'utf8').digest('hex');
  }
}
