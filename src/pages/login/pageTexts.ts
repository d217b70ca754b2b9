import { useState } from 'react';

/** One text of a screen: where it comes from and what shows while it has none. */
export interface PageText {
  read: () => string;
  fallback: string;
}

/** A text, or its fallback while the text is missing or empty. */
export function textOr(text: string | null | undefined, fallback: string): string {
  return text ? text : fallback;
}

function readAll<K extends string>(table: Record<K, PageText>): Partial<Record<K, string>> {
  const texts: Partial<Record<K, string>> = {};
  for (const key of Object.keys(table) as K[]) {
    try {
      texts[key] = table[key].read();
    } catch {
      // A text that cannot be read shows its fallback.
    }
  }
  return texts;
}

/**
 * The texts of a screen, read once when it opens (in the app language of that
 * moment); `tx` answers the fallback for any text that did not arrive.
 */
export function usePageTexts<K extends string>(table: Record<K, PageText>): (key: K) => string {
  const [texts] = useState(() => readAll(table));
  return (key) => textOr(texts[key], table[key].fallback);
}
