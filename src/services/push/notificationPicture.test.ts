/*
 * Checks the file naming, the failure result and the clean-up of notification pictures against an
 * in-memory file store and scripted HTTP answers.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import type { FakeAnswer } from '@/platform/http/FakeHttpTransport';

import { deleteOldNotificationPictures, downloadAndSaveFile } from './notificationPicture';

/**
 * The content type carries a parameter that must be cut off before the "image/" check; the single
 * byte tells pictures apart.
 */
const picture = (byte: number): FakeAnswer => ({
  status: 200,
  headers: { 'content-type': 'image/jpeg; charset=binary' },
  body: new Uint8Array([byte]),
});

const tmp = (name: string) => `memory:///tmp/${name}`;

describe('saving a notification picture', () => {
  // tkv_5.jpg is already on disk, so both downloads move on: one claims _2, and the other finds
  // that claimed and takes _3.
  it('keeps pictures named in the same millisecond apart, also while both are on their way', async () => {
    const files = fakePlatform().files;
    await files.writeBytes(tmp('tkv_5.jpg'), new Uint8Array([0]));
    let byte = 0;
    fakePlatform().http.handler = async () => picture((byte += 1));

    const paths = await Promise.all([
      downloadAndSaveFile('https://cdn.lk/a.jpg', 'tkv_5'),
      downloadAndSaveFile('https://cdn.lk/b.jpg', 'tkv_5'),
    ]);
    // Sorted, so the check does not depend on which download claimed its name first.
    expect([...paths].sort()).toEqual([tmp('tkv_5_2.jpg'), tmp('tkv_5_3.jpg')]);
    const saved = await Promise.all(paths.map(async (path) => [...(await files.readBytes(path!))]));
    expect(saved).toEqual([[1], [2]]);
    // Another extension is another name.
    expect(await downloadAndSaveFile('https://cdn.lk/c.png', 'tkv_5')).toBe(tmp('tkv_5.png'));
  });

  it('gives none when the file cannot be written', async () => {
    fakePlatform().http.enqueue(picture(1));
    jest.spyOn(fakePlatform().files, 'writeBytes').mockRejectedValue(new Error('disk full'));
    expect(await downloadAndSaveFile('https://cdn.lk/a.jpg', 'tkv_1')).toBeNull();
  });
});

describe('clearing old pictures', () => {
  it('goes past a file that cannot be deleted', async () => {
    const files = fakePlatform().files;
    // Files with a time of 0 or less are left alone, so 1 is a known time that is also far more
    // than a day old.
    files.clock = 1;
    await files.writeBytes(tmp('tkv_1.jpg'), new Uint8Array([1]));
    await files.writeBytes(tmp('tkv_2.jpg'), new Uint8Array([1]));
    // Bound before the spy replaces it, so the second deletion really removes its file.
    const remove = files.delete.bind(files);
    jest
      .spyOn(files, 'delete')
      .mockImplementationOnce(async () => {
        throw new Error('busy');
      })
      .mockImplementation(remove);
    await expect(deleteOldNotificationPictures(Date.now())).resolves.toBeUndefined();
    // tkv_1.jpg failed and stays; tkv_2.jpg is gone, so the loop went on.
    expect(files.paths()).toEqual([tmp('tkv_1.jpg')]);
  });
});
