/**
 * Lenient readers for server and storage values: numbers and flags may come as
 * numbers or texts; anything unusable gives the caller's default.
 */

const DECIMAL = /^[+-]?\d+$/;

/** A strict decimal integer from text ("12", "-3", "+4"); anything else is null. */
export function parseDecimalInt(text: string): number | null {
  if (!DECIMAL.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * An integer from a number or a decimal text. JSON cannot tell 12.0 from 12, so a
 * whole-number float counts as an integer; 12.5 and "12.0" do not.
 */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    return Number.isInteger(value) && Number.isSafeInteger(value) ? value : fallback;
  }
  if (typeof value === 'string') return parseDecimalInt(value.trim()) ?? fallback;
  return fallback;
}

/** As `readInt`, but null when the value is unusable. */
export function readIntOrNull(value: unknown): number | null {
  const sentinel = Number.NaN;
  const result = readInt(value, sentinel);
  return Number.isNaN(result) ? null : result;
}

/** A flag from a boolean, 1/0, or the texts "true"/"false"/"1"/"0" (any case). */
export function readBool(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (value === 1) return true;
    if (value === 0) return false;
    return fallback;
  }
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    if (text === 'true' || text === '1') return true;
    if (text === 'false' || text === '0') return false;
  }
  return fallback;
}

/** Any JSON value as text: texts as they are, numbers and flags written out; null/absent give the fallback. */
export function readText(value: unknown, fallback = ''): string {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return fallback;
  }
}

/** The server's "0" placeholder stands for no value. */
export function withoutPlaceholder(text: string): string {
  return text === '0' ? '' : text;
}

/** True when the text is neither empty nor the "0" placeholder. */
export function hasValue(text: string | null | undefined): text is string {
  return !!text && text !== '0';
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** As `readText`, but null when the value is absent or null. */
export function readTextOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : readText(value);
}
