import { Platform, type TextStyle } from 'react-native';

/**
 * The height of a multi-line field that grows with its text from `minLines` to
 * `maxLines` and then scrolls. A native field grows by itself within its minimum
 * and maximum height; a browser's text area keeps its height, so there the text's
 * own line breaks size it.
 */
export function growingFieldStyle(
  text: string,
  { minLines, maxLines, lineHeight, padding }: GrowingField,
): TextStyle {
  const heightOf = (lines: number) => lines * lineHeight + padding * 2;
  if (Platform.OS !== 'web')
    return { minHeight: heightOf(minLines), maxHeight: heightOf(maxLines) };
  const lines = text.split('\n').length;
  return { height: heightOf(Math.min(maxLines, Math.max(minLines, lines))) };
}

export interface GrowingField {
  minLines: number;
  maxLines: number;
  lineHeight: number;
  /** Above and below the text. */
  padding: number;
}
