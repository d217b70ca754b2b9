/** @jest-environment node */
import { existsSync } from 'fs';
import { join } from 'path';

import { DemoState } from '../DemoState';
import type { JsonObject } from '../envelope';
import { MEDIA_DIR, MEDIA_PREFIX } from '../media';
import { libraryCatalogue, libraryOperations } from './library';

const ORIGIN = 'http://127.0.0.1:8095';

/** The demo file behind a picture address of the demo's own, or null for another address. */
function mediaFile(address: string): string | null {
  const prefix = `${ORIGIN}${MEDIA_PREFIX}`;
  return address.startsWith(prefix) ? join(MEDIA_DIR, address.slice(prefix.length)) : null;
}

async function page(code: string): Promise<JsonObject> {
  const answer = await libraryOperations['content/app-page.php'].handle({
    body: { page_code: code },
    files: [],
    member: null,
    state: new DemoState(),
    headers: {},
    origin: ORIGIN,
  });
  return (answer.body.data as JsonObject).page as JsonObject;
}

describe('the demo Library', () => {
  it("takes its network pictures from the demo's own PNG files", async () => {
    const icons = libraryCatalogue(ORIGIN)
      .flatMap((category) => (category as { apps: JsonObject[] }).apps)
      .map((app) => String(app.appIcon))
      .filter((icon) => /^https?:\/\//.test(icon));
    const pictures = [...icons, String((await page('tech-guide')).imgOne)];
    expect(pictures.length).toBeGreaterThanOrEqual(2);
    for (const address of pictures) {
      const file = mediaFile(address);
      expect(file).toMatch(/\.png$/);
      expect(existsSync(file as string)).toBe(true);
    }
  });
});
