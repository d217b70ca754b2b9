/*
 * Runs the picture check on files written through the fake platform: each row writes one file of
 * the given size and expects either null or the refusal text. The extension reader is then tested
 * alone, since it works on the path text and needs no file.
 */
import { fakePlatform } from '@/platform/FakePlatform';

import {
  checkPickedImage,
  fileExtensionLower,
  IMAGE_TOO_LARGE,
  IMAGE_UNREADABLE,
  IMAGE_WRONG_TYPE,
} from './checkPickedImage';

/**
 * Written out instead of taken from `IMAGE_SIZE_CAP`, so a changed cap fails one of the two
 * boundary rows.
 */
const MIB_5 = 5_242_880;

describe('checkPickedImage', () => {
  it.each([
    ['/c/p.png', MIB_5, null],
    ['/c/p.png', MIB_5 + 1, IMAGE_TOO_LARGE],
    ['/c/p.JPG', 10, null],
    ['/c/p.Png', 10, null],
    ['/c/p.jpeg', 10, null],
    ['/c/p.webp', 10, IMAGE_WRONG_TYPE],
    ['/c/p.gif', 10, IMAGE_WRONG_TYPE],
    ['/c/p', 10, IMAGE_WRONG_TYPE],
    ['/c/p.', 10, IMAGE_WRONG_TYPE],
    // The dot of a folder counts when the file name has none.
    ['/c.d/p', 10, IMAGE_WRONG_TYPE],
    ['/c/x.jpg/p', 10, IMAGE_WRONG_TYPE],
    // The type is judged before the size.
    ['/c/p.gif', MIB_5 + 1, IMAGE_WRONG_TYPE],
  ])('%s of %i bytes: %s', async (path, size, expected) => {
    await fakePlatform().files.writeBytes(path, new Uint8Array(size));
    await expect(checkPickedImage(path)).resolves.toBe(expected);
  });

  it('refuses a file that is not there, whatever its name', async () => {
    await expect(checkPickedImage('/c/gone.png')).resolves.toBe(IMAGE_UNREADABLE);
    // A folder has a stat too, and this name ends in an accepted extension, so only the
    // `isDirectory` test refuses it.
    await fakePlatform().files.makeDirectory('/c/folder.png');
    await expect(checkPickedImage('/c/folder.png')).resolves.toBe(IMAGE_UNREADABLE);
  });

  it.each([
    ['/a/b.JPEG', '.jpeg'],
    ['/a.b/c', '.b/c'],
    ['/a/b.', ''],
    ['/a/b', ''],
  ])('the extension of %s is "%s"', (path, extension) => {
    expect(fileExtensionLower(path)).toBe(extension);
  });
});
