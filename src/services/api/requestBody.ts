import { platform } from '@/platform/Platform';
import type { JsonMap } from '@/utils/lenient';

import { ApiCore } from './ApiCore';
import type { ApiResult } from './ApiResult';

/** `{[key]: value}` when the value is given, else nothing: for fields sent only when given. */
export function given<K extends string, V>(
  key: K,
  value: V | null | undefined,
): Partial<Record<K, V>> {
  return value === undefined || value === null ? {} : ({ [key]: value } as Record<K, V>);
}

/** As `given`, but an empty text counts as not given. */
export function givenText<K extends string>(
  key: K,
  value: string | null | undefined,
): Partial<Record<K, string>> {
  return value ? ({ [key]: value } as Record<K, string>) : {};
}

async function fileExists(path: string): Promise<boolean> {
  try {
    return await platform.files.exists(path);
  } catch {
    return false;
  }
}

/**
 * A request of a member that may carry a picture: a multipart upload when the file
 * is given and still on disk (integers as decimal texts), else the same fields as a
 * JSON POST. Both need a session.
 */
export async function postWithFile(
  path: string,
  body: JsonMap,
  filePath: string | null | undefined,
  fileField: string,
): Promise<ApiResult> {
  if (filePath && (await fileExists(filePath))) {
    const fields: Record<string, string> = {};
    for (const [key, value] of Object.entries(body)) fields[key] = String(value);
    return ApiCore._upload(path, fields, filePath, fileField);
  }
  return ApiCore._post(path, { auth: true, body });
}
