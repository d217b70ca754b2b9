import { isJsonMap, type JsonMap } from '@/utils/lenient';

/** Reads a "data" list of records, failing on a value that is not a list of objects. */
export function readRecordList<T>(data: unknown, what: string, read: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new TypeError(`The ${what} list is not a list`);
  return data.map((element, index) => {
    if (!isJsonMap(element)) throw new TypeError(`The ${what} at ${index} is not an object`);
    return read(element);
  });
}
