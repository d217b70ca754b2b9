/** @jest-environment node */
import { existsSync } from 'fs';
import { join } from 'path';

import { DemoState } from '../DemoState';
import type { JsonObject } from '../envelope';
import { MEDIA_DIR, MEDIA_PREFIX } from '../media';
import { libraryCatalogue, libraryOperations } from './library';
import { callOperationAs, TEST_ORIGIN as ORIGIN } from './operationTestKit';

/** The demo file behind a picture address of the demo's own, or null for another address. */
function mediaFile(address: string): string | null {
  // The same beginning that the demo's own picture addresses have, built from the origin the tests
  // pass in.
  const prefix = `${ORIGIN}${MEDIA_PREFIX}`;
  return address.startsWith(prefix) ? join(MEDIA_DIR, address.slice(prefix.length)) : null;
}

/**
 * Goes through the operation, not the page table, so the lookup by code is tested as well.
 */
async function page(code: string): Promise<JsonObject> {
  const answer = await callOperationAs(libraryOperations, 'content/app-page.php', {
    body: { page_code: code },
    member: null,
    state: new DemoState(),
  });
  return answer.page as JsonObject;
}

describe('the demo Library', () => {
  it("takes its network pictures from the demo's own PNG files", async () => {
    const icons = libraryCatalogue(ORIGIN)
      .flatMap((category) => (category as { apps: JsonObject[] }).apps)
      .map((app) => String(app.appIcon))
      .filter((icon) => /^https?:\/\//.test(icon));
    // Icons given as bare file names are filtered out above, because they are the app's own and
    // have no address to check.
    const pictures = [...icons, String((await page('tech-guide')).imgOne)];
    // Without this an empty list would pass the loop unchecked. Two are expected: one network icon
    // in the catalogue and the guide's picture.
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    for (const address of pictures) {
      const file = mediaFile(address);
      // An address outside the demo gives null, which fails here before the file is looked up.
      expect(file).toMatch(/\.png$/);
      expect(existsSync(file as string)).toBe(true);
    }
  });
});
