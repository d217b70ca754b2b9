import * as Picker from 'expo-image-picker';

import { fileSystemAdapter } from '../files/fileSystemAdapter';
import type { ImagePicker } from './ImagePicker';
import { pickedCopyName } from './pickedCopyName';

let copies = 0;

/**
 * The browser hands over a blob: address without a name. The picture is copied into
 * our temporary directory under a name that keeps its extension, so the app sees a
 * file as on a phone (a picker's copy in its cache) and the address is let go.
 */
async function keepCopy(asset: Picker.ImagePickerAsset): Promise<string> {
  try {
    const response = await fetch(asset.uri);
    const bytes = new Uint8Array(await response.arrayBuffer());
    copies += 1;
    const name = pickedCopyName(asset.fileName, asset.mimeType, `${Date.now()}-${copies}`);
    const path = fileSystemAdapter.join(fileSystemAdapter.temporaryDirectory, name);
    await fileSystemAdapter.writeBytes(path, bytes);
    return path;
  } finally {
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}

// The browser offers a file chooser.
export const imagePickerAdapter: ImagePicker = {
  async pickImage({ quality }) {
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: quality / 100,
      allowsMultipleSelection: false,
    });
    if (result.canceled) return null;
    const asset = result.assets[0];
    return asset ? keepCopy(asset) : null;
  },
  async readPicked(uri) {
    const response = await fetch(uri);
    return new Uint8Array(await response.arrayBuffer());
  },
};
