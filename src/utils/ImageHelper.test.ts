/*
 * Runs the whole pick, crop and compress flow against fake platform services and checks the
 * result, the files left behind, the status bar and the log. A case prepares the fakes first, by
 * setting what the picker returns and what sizes the compression passes produce, then makes one
 * call and reads what the fakes recorded. Cleanup is checked on failures as well as on success:
 * temporary files must go and the status bar must return to the system style.
 */
import { fakePlatform } from '@/platform/FakePlatform';
import { logLines } from '@/testing/logLines';

import { CROP_TITLE, IMAGE_SIZE_CAP, ImageHelper, type SquareCropper } from './ImageHelper';

const SQUARE = { originX: 50, originY: 0, width: 300, height: 300 };
/**
 * Lies in the fake temporary directory, which is why the flow is expected to treat it as a
 * disposable copy.
 */
const PICKED = 'memory:///tmp/picker/photo.jpg';

async function pickedFile(): Promise<void> {
  const fakes = fakePlatform();
  // The file has to exist before the picker names it; its ten bytes are mere filler, as the fakes
  // decide the compressed sizes.
  await fakes.files.writeBytes(PICKED, new Uint8Array(10));
  fakes.imagePicker.next = PICKED;
}

/**
 * Null plays a cancelled crop. It gets through because a default parameter replaces only
 * undefined.
 */
function cropper(answer: typeof SQUARE | null = SQUARE) {
  return jest.fn<ReturnType<SquareCropper>, Parameters<SquareCropper>>(async () => answer);
}

/** The files left in the temporary directory, apart from the picker's own. */
function leftovers(): string[] {
  return fakePlatform()
    .files.paths()
    .filter((path) => path !== PICKED);
}

describe('ImageHelper.pickCropAndCompressImage', () => {
  it('picks at quality 90, crops the chosen square at 90 and keeps only the result', async () => {
    await pickedFile();
    const crop = cropper();
    const result = await ImageHelper.pickCropAndCompressImage(crop);

    const { imagePicker, imageManipulator, statusBar } = fakePlatform();
    expect(imagePicker.qualities).toEqual([90]);
    expect(crop).toHaveBeenCalledWith(PICKED, CROP_TITLE);
    // The crop must read the picked file itself and use the rectangle the cropper returned.
    expect(imageManipulator.crops).toEqual([
      expect.objectContaining({ source: PICKED, rect: SQUARE, quality: 90 }),
    ]);
    expect(imageManipulator.compressions).toHaveLength(1);
    expect(imageManipulator.compressions[0]).toMatchObject({
      minWidth: 800,
      minHeight: 800,
      quality: 85,
    });
    expect(result).toMatch(/^memory:\/\/\/tmp\/\d+\.jpg$/);
    // Only the final picture may remain, so the intermediate crop file has to be gone by now.
    expect(leftovers()).toEqual([result]);
    // The full history of styles: light while the flow runs, then back to the system's. An extra
    // or absent change fails the comparison.
    expect(statusBar.styles).toEqual(['light', 'system']);
  });

  // Each row lists the sizes the successive passes produce, the number of passes expected and the
  // size of the file kept. The cap is inclusive: a result of exactly that size ends the work, and
  // one byte more calls for another pass.
  it.each([
    ['exactly the cap after one pass', [IMAGE_SIZE_CAP], 1, IMAGE_SIZE_CAP],
    ['one byte over: a second pass', [IMAGE_SIZE_CAP + 1, 2000], 2, 2000],
    ['over after two: the third is kept whatever its size', [9e6, 8e6, 7e6], 3, 7e6],
    ['the second pass gives nothing: the first stays', [9e6, null], 2, 9e6],
  ])('compression stops under 5 MiB: %s', async (_case, sizes, passes, finalSize) => {
    await pickedFile();
    const { imageManipulator, files } = fakePlatform();
    imageManipulator.compressedSizes = sizes;

    const result = await ImageHelper.pickCropAndCompressImage(cropper());

    // Quality drops with each pass, so two passes must have used 85 and then 70.
    expect(imageManipulator.compressions.map((c) => c.quality)).toEqual(
      [85, 70, 60].slice(0, passes),
    );
    // Every pass after the first reads and writes the one target.
    const targets = new Set(imageManipulator.compressions.map((c) => c.target));
    expect(targets.size).toBe(1);
    expect(result).not.toBeNull();
    // The size tells which pass survived. In the last row the second pass yields nothing, and the
    // 9e6 bytes of the first must still be there.
    expect((await files.stat(result!))?.size).toBe(finalSize);
    expect(leftovers()).toEqual([result]);
  });

  // An empty third pass fails the whole call, unlike an empty second pass, which keeps the first
  // result.
  it.each([
    ['the picker is cancelled', { picked: null, crop: SQUARE, sizes: [1000] }],
    ['the crop is cancelled', { picked: PICKED, crop: null, sizes: [1000] }],
    ['the first pass gives nothing', { picked: PICKED, crop: SQUARE, sizes: [null] }],
    ['the third pass gives nothing', { picked: PICKED, crop: SQUARE, sizes: [9e6, 9e6, null] }],
  ])('gives nothing, cleans up and restores the status bar when %s', async (_case, setup) => {
    // Written in every row, even where the picker is then set to cancel; the leftovers helper
    // leaves this path out of its list.
    await pickedFile();
    const fakes = fakePlatform();
    fakes.imagePicker.next = setup.picked;
    fakes.imageManipulator.compressedSizes = setup.sizes;

    expect(await ImageHelper.pickCropAndCompressImage(cropper(setup.crop))).toBeNull();
    expect(leftovers()).toEqual([]);
    expect(fakes.statusBar.styles).toEqual(['light', 'system']);
  });

  // The picker may answer with a content address instead of a file path. The cropper and the crop
  // step must then both receive the same temporary copy, never the original address.
  it('copies a picked address that is no file to a crop_ file, crops from it and deletes it', async () => {
    const fakes = fakePlatform();
    fakes.imagePicker.next = 'content://media/picker/7';
    fakes.imagePicker.content.set('content://media/picker/7', new Uint8Array(42));
    const crop = cropper();

    const result = await ImageHelper.pickCropAndCompressImage(crop);

    const copy = crop.mock.calls[0][0];
    expect(copy).toMatch(/^memory:\/\/\/tmp\/crop_\d+\.jpg$/);
    expect(fakes.imageManipulator.crops[0].source).toBe(copy);
    expect(logLines).toContain(`Copied image to cache: ${copy}`);
    // Looks at every path, with no exception for the picker's file, and so proves that the copy
    // was deleted too.
    expect(fakes.files.paths()).toEqual([result]);
  });

  // Location decides what is deleted: a picture under the temporary directory goes after use,
  // while one in the gallery belongs to the user and must survive.
  it.each([
    ['its copy in our cache is deleted', PICKED, false],
    ['a picture outside the cache is left alone', 'memory:///gallery/photo.jpg', true],
  ])('the picked picture: %s', async (_case, picked, kept) => {
    const fakes = fakePlatform();
    await fakes.files.writeBytes(picked, new Uint8Array(10));
    fakes.imagePicker.next = picked;

    const result = await ImageHelper.pickCropAndCompressImage(cropper());

    expect(await fakes.files.exists(picked)).toBe(kept);
    // Both sides are sorted because the order in which the fake lists its files does not matter
    // here.
    expect(fakes.files.paths().sort()).toEqual((kept ? [picked, result] : [result]).sort());
  });

  it('a failure of the picker gives nothing and is logged, never thrown', async () => {
    const fakes = fakePlatform();
    fakes.imagePicker.next = new Error('picker gone');

    // The picker's error must end as null, the same answer as a cancellation, so only the log line
    // tells the two apart.
    expect(await ImageHelper.pickCropAndCompressImage(cropper())).toBeNull();
    expect(logLines).toContain('Error picking/cropping/compressing image: Error: picker gone');
    expect(fakes.statusBar.styles).toEqual(['light', 'system']);
  });
});
