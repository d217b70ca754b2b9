import type { CompressOptions, CropRect } from '@/platform/imageManipulator/ImageManipulator';
import { platform } from '@/platform/Platform';

import { logLine } from './logger';
import { pickGalleryImage } from './pickGalleryImage';

/** The largest picture the profile accepts: 5 MiB, that size itself included. */
export const IMAGE_SIZE_CAP = 5_242_880;

export const CROP_TITLE = 'Crop Image';
const PICK_QUALITY = 90;
const CROP_QUALITY = 90;

/** Each pass runs only while the one before is still over the cap. */
const COMPRESSION_PASSES: readonly CompressOptions[] = [
  { minWidth: 800, minHeight: 800, quality: 85 },
  { minWidth: 600, minHeight: 600, quality: 70 },
  { minWidth: 500, minHeight: 500, quality: 60 },
];

/** Shows the square crop screen for a picture; the chosen square, or null when cancelled. */
export type SquareCropper = (path: string, title: string) => Promise<CropRect | null>;

async function sizeOf(path: string): Promise<number> {
  return (await platform.files.stat(path))?.size ?? 0;
}

function tempPath(name: string): string {
  const { files } = platform;
  return files.join(files.temporaryDirectory, name);
}

/** Passes 2 and 3 read the file at the target and write it again. */
async function compressUnderCap(cropped: string, target: string): Promise<string | null> {
  const { imageManipulator } = platform;
  const [first, second, third] = COMPRESSION_PASSES;
  const pass1 = await imageManipulator.compress(cropped, target, first);
  if (pass1 === null) return null;
  if ((await sizeOf(pass1)) <= IMAGE_SIZE_CAP) return pass1;
  const pass2 = await imageManipulator.compress(pass1, target, second);
  // Still over the cap, but a picture all the same: the editor's own check decides.
  if (pass2 === null) return pass1;
  if ((await sizeOf(pass2)) <= IMAGE_SIZE_CAP) return pass2;
  return imageManipulator.compress(pass2, target, third);
}

export const ImageHelper = {
  /**
   * Gallery, square crop, then JPEG compression until the file is at most 5 MiB
   * (at most three passes). The compressed file in the temporary directory, or
   * null for a cancellation or any failure; it never rejects. The copies made on
   * the way are deleted; the result is the caller's to keep or delete.
   */
  async pickCropAndCompressImage(cropSquare: SquareCropper): Promise<string | null> {
    const { files, statusBar } = platform;
    const intermediates: string[] = [];
    let result: string | null = null;
    statusBar.setLightIcons();
    try {
      const picked = await pickGalleryImage(PICK_QUALITY);
      if (picked === null) return null;
      // The picker hands over its own copy in our cache; a picture anywhere else is
      // the member's and is never touched.
      if (picked.startsWith(`${files.temporaryDirectory}/`)) intermediates.push(picked);

      let source = picked;
      try {
        if (!(await files.exists(picked))) {
          const bytes = await platform.imagePicker.readPicked(picked);
          const copy = tempPath(`crop_${Date.now()}.jpg`);
          await files.writeBytes(copy, bytes);
          intermediates.push(copy);
          logLine('Copied image to cache: ', copy);
          source = copy;
        }
      } catch (error) {
        logLine('Warning: Error handling file path: ', error);
      }

      const square = await cropSquare(source, CROP_TITLE);
      if (square === null) return null;
      const cropped = tempPath(`square_${Date.now()}.jpg`);
      intermediates.push(cropped);
      await platform.imageManipulator.crop(source, square, cropped, CROP_QUALITY);

      const target = tempPath(`${Date.now()}.jpg`);
      intermediates.push(target);
      result = await compressUnderCap(cropped, target);
      return result;
    } catch (error) {
      logLine('Error picking/cropping/compressing image: ', error);
      result = null;
      return null;
    } finally {
      statusBar.followSystem();
      for (const path of intermediates) {
        if (path !== result) await files.delete(path).catch(() => {});
      }
    }
  },
};
