import { File } from 'expo-file-system';
import * as Picker from 'expo-image-picker';

import type { ImagePicker } from './ImagePicker';

// The gallery goes through Android's system photo picker, which needs no storage
// permission; the picker's own editor is off because it cannot show our title.
export const imagePickerAdapter: ImagePicker = {
  async pickImage({ quality }) {
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality: quality / 100,
      exif: true,
      allowsEditing: false,
      allowsMultipleSelection: false,
      cameraType: Picker.CameraType.back,
      legacy: false,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  },
  readPicked: (uri) => new File(uri).bytes(),
};
