import * as Picker from 'expo-image-picker';

import type { ImagePicker } from './ImagePicker';

// The browser offers a file chooser; the picture arrives as a blob: address.
export const imagePickerAdapter: ImagePicker = {
  async pickImage({ quality }) {
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: quality / 100,
      allowsMultipleSelection: false,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
  async readPicked(uri) {
    const response = await fetch(uri);
    return new Uint8Array(await response.arrayBuffer());
  },
};
