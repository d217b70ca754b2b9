import type { TagScanner } from './TagScanner';
import { decodeHtmlEntities } from './decodeHtmlEntities';
import { stripTags } from './stripTags';
import { isTrimmed } from './trimRange';

const TAG_OPEN = 0x3c;
const AMPERSAND = 0x26;

/**
 * Whether a range shows anything once its tags are stripped and its entities
 * decoded (`decodeHtmlEntities(stripTags(text)).trim() !== ''`), mostly without
 * doing either: the first character that is neither white space nor inside a tag
 * shows as itself unless it starts a reference. Only then is the text decoded.
 */
export function showsText(range: TagScanner): boolean {
  const { text, to } = range;
  let at = range.from;
  while (at < to) {
    const code = text.charCodeAt(at);
    if (isTrimmed(code)) {
      at++;
    } else if (code === TAG_OPEN) {
      // A "<" with no ">" after it is kept, and with it the rest.
      const tagEnd = range.next('>', at + 1);
      if (!tagEnd) return true;
      at = tagEnd.end;
    } else {
      return code !== AMPERSAND || decodeHtmlEntities(stripTags(text.slice(at, to))).trim() !== '';
    }
  }
  return false;
}
