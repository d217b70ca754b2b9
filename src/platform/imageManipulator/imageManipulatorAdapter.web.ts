/*
 * Does the picture work in the browser, where sources kept in memory first need an object URL.
 * `transform` is the shared path of crop and compress: it measures the source, asks its caller for
 * the edit, renders again and copies the JPEG bytes into our file system.
 */
import {
  ImageManipulator as WebModule,
  SaveFormat,
  type ImageManipulatorContext,
} from 'expo-image-manipulator';

import { fileSystemAdapter } from '../files/fileSystemAdapter';
import { scaledSize, type CropRect, type ImageManipulator } from './ImageManipulator';

// The web module is registered as an instance; its declared type is the class.
const Manipulator = WebModule as unknown as { manipulate(uri: string): ImageManipulatorContext };

// Our own files live in memory in the browser; the canvas needs an address it can load.
async function loadable(path: string): Promise<{ uri: string; done: () => void }> {
  // Other addresses are not ours to revoke, so their `done` does nothing.
  if (!path.startsWith('memory:')) return { uri: path, done: () => {} };
  const bytes = await fileSystemAdapter.readBytes(path);
  const uri = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  return { uri, done: () => URL.revokeObjectURL(uri) };
}

async function transform(
  source: string,
  target: string,
  quality: number,
  edit: (
    width: number,
    height: number,
  ) => { crop?: CropRect; resize?: { width: number; height: number } },
): Promise<void> {
  const input = await loadable(source);
  try {
    // An unedited render comes first, because compress can choose its target size only once it
    // knows the source's.
    const probe = await Manipulator.manipulate(input.uri).renderAsync();
    const { crop, resize } = edit(probe.width, probe.height);
    const context = Manipulator.manipulate(input.uri);
    if (crop) context.crop(crop);
    if (resize) context.resize(resize);
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
    // The saved picture is reachable only by its address, so its bytes are fetched before that
    // address is revoked.
    const response = await fetch(saved.uri);
    const bytes = new Uint8Array(await response.arrayBuffer());
    URL.revokeObjectURL(saved.uri);
    await fileSystemAdapter.writeBytes(target, bytes);
  } finally {
    // Both renders load from this address, so it is let go only after the work has ended or
    // failed.
    input.done();
  }
}

export const imageManipulatorAdapter: ImageManipulator = {
  async describe(path) {
    const input = await loadable(path);
    const image = await Manipulator.manipulate(input.uri).renderAsync();
    // The address stays valid while the crop screen shows it.
    return { displayUri: input.uri, width: image.width, height: image.height };
  },
  crop: (source, rect, target, quality) =>
    transform(source, target, quality, () => ({ crop: rect })),
  async compress(source, target, { minWidth, minHeight, quality }) {
    await transform(source, target, quality, (width, height) => {
      const size = scaledSize(width, height, minWidth, minHeight);
      // An empty edit still re-encodes the picture at the asked quality. A 300 by 200 source with
      // a minimum of 400 by 400 has a factor of 2, so it keeps its size.
      return size.width === width && size.height === height ? {} : { resize: size };
    });
    return target;
  },
};
