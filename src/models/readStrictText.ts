import type { JsonMap } from '@/utils/lenient';

/**
 * A field that must hold a JSON text: absent or null gives null, any other kind of
 * value fails the record that holds it.
 */
export function readStrictText(json: JsonMap, key: string, record: string): string | null {
  const value = json[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') {
    const kind = Array.isArray(value) ? 'list' : typeof value;
    throw new TypeError(`${record}: "${key}" must be a text, got a ${kind}`);
  }
  return value;
}
