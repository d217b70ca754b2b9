/**
 * Removes every match of `<[^>]*>`: from each "<" to the first ">" after it. A "<"
 * with no ">" after it ends the work, as no later one can close either; scanning
 * by hand keeps a text full of unclosed "<" linear.
 */
export function stripTags(text: string): string {
  if (!text.includes('<')) return text;
  let kept = '';
  let position = 0;
  for (;;) {
    const open = text.indexOf('<', position);
    if (open < 0) break;
    const close = text.indexOf('>', open + 1);
    if (close < 0) break;
    kept += text.slice(position, open);
    position = close + 1;
  }
  return kept + text.slice(position);
}
