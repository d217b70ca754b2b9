import { Text } from 'react-native';

import { useAppTheme } from '@/theme/useAppTheme';
import { decodeHtmlEntities } from '@/widgets/html/decodeHtmlEntities';
import { stripTags } from '@/widgets/html/stripTags';

// Where one block of the markup ends and the next begins.
const BLOCK_END = /<\/(?:p|li|h[1-6]|tr|div|ul|ol|table|blockquote)\s*>|<br\s*\/?>/gi;

/** The text of an HTML fragment, one paragraph per block, whitespace as a browser folds it. */
export function htmlParagraphs(html: string): string[] {
  return html
    .split(BLOCK_END)
    .map((block) => decodeHtmlEntities(stripTags(block).replace(/\s+/g, ' ')).trim())
    .filter((paragraph) => paragraph !== '');
}

/**
 * The HTML of a server-defined page as plain paragraphs: a stand-in until the
 * shared HTML renderer draws its blocks here.
 */
export function PageHtml({ html }: { html: string }) {
  const theme = useAppTheme();
  return <Text style={theme.text.bodyLarge}>{htmlParagraphs(html).join('\n\n')}</Text>;
}
