const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
};

/**
 * The name under which a picture the browser handed over (a blob: address without a
 * name) is kept in the temporary directory: unique, and ending in the chosen file's
 * own extension, or the one its type names when the file has none. The extension
 * is what the app's picture checks read, so it is kept as it was, letter case too.
 */
export function pickedCopyName(
  fileName: string | null | undefined,
  mimeType: string | null | undefined,
  unique: string,
): string {
  const own = /\.([A-Za-z0-9]{1,10})$/.exec(fileName ?? '')?.[0];
  const extension = own ?? EXTENSION_OF_TYPE[(mimeType ?? '').toLowerCase()] ?? '';
  return `picked-${unique}${extension}`;
}
