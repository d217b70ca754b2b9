import { platform } from '@/platform/Platform';

import { IMAGE_SIZE_CAP } from './ImageHelper';

export const IMAGE_UNREADABLE = 'Could not read the image.';
export const IMAGE_WRONG_TYPE = 'Use PNG or JPEG only.';
export const IMAGE_TOO_LARGE = 'Image must be smaller than 5 MB.';

const ACCEPTED_EXTENSIONS: ReadonlySet<string> = new Set(['.png', '.jpg', '.jpeg']);

/**
 * The path's extension in lower case, from its last "." to the end; empty when the
 * path has no dot or ends with one. The whole path counts, so a dot in a folder
 * name is found when the file name has none (and then refuses the picture).
 */
export function fileExtensionLower(path: string): string {
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot === path.length - 1) return '';
  return path.slice(dot).toLowerCase();
}

/**
 * Why a picked picture cannot go with a forum post, or null when it can: it must be
 * a file that is there, named .png, .jpg or .jpeg, and at most 5 MiB long.
 */
export async function checkPickedImage(path: string): Promise<string | null> {
  const stat = await platform.files.stat(path).catch(() => null);
  if (stat === null || stat.isDirectory) return IMAGE_UNREADABLE;
  if (!ACCEPTED_EXTENSIONS.has(fileExtensionLower(path))) return IMAGE_WRONG_TYPE;
  if (stat.size > IMAGE_SIZE_CAP) return IMAGE_TOO_LARGE;
  return null;
}
