import { platform } from '@/platform/Platform';

/**
 * The app's one call of the system photo picker: one picture from the gallery at
 * `quality` (0 to 100). Its address, or null when the member cancelled; a failure
 * of the picker rejects.
 */
export function pickGalleryImage(quality: number): Promise<string | null> {
  return platform.imagePicker.pickImage({ quality });
}
