/*
 * Renders pictures with expo-image-manipulator and stores the results as JPEG files. `render`
 * yields a native image that its caller must release; `saveTo` takes over that duty for the image
 * it is given.
 */
import { ImageManipulator as Manipulator, SaveFormat } from 'expo-image-manipulator';

import { fileSystemAdapter } from '../files/fileSystemAdapter';
import { scaledSize, type ImageManipulator } from './ImageManipulator';

async function render(
  source: string,
  edit?: (context: ReturnType<typeof Manipulator.manipulate>) => void,
) {
  const context = Manipulator.manipulate(source);
  try {
    edit?.(context);
    return await context.renderAsync();
  } finally {
    context.release();
  }
}

/** Saves a rendered picture and moves it into place (the library picks its own file names). */
async function saveTo(
  image: Awaited<ReturnType<typeof render>>,
  target: string,
  quality: number,
): Promise<void> {
  try {
    // Our quality runs from 0 to 100, the library's from 0 to 1.
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    await fileSystemAdapter.move(saved.uri, target);
  } finally {
    image.release();
  }
}

export const imageManipulatorAdapter: ImageManipulator = {
  async describe(path) {
    const image = await render(path);
    const facts = { displayUri: path, width: image.width, height: image.height };
    image.release();
    return facts;
  },
  async crop(source, rect, target, quality) {
    await saveTo(await render(source, (context) => context.crop(rect)), target, quality);
  },
  async compress(source, target, { minWidth, minHeight, quality }) {
    const original = await render(source);
    // For 4000 by 3000 with a minimum of 800 by 800 the factors are 0.2 and about 0.267; the
    // larger wins and gives 1067 by 800.
    const size = scaledSize(original.width, original.height, minWidth, minHeight);
    const resized =
      size.width === original.width && size.height === original.height
        ? original
        : await render(source, (context) => context.resize(size));
    // When no resize was needed both names hold the same image, which `saveTo` still has to save
    // and will release itself.
    if (resized !== original) original.release();
    await saveTo(resized, target, quality);
    return target;
  },
};
