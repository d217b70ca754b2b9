import { settings } from '@/settings';
import { slugPath } from '@/utils/slugPath';

/**
 * The link a short is shared with: the shorts site's base and the slug's path; an
 * empty slug shares the bare base.
 */
export function shortShareText(slug: string): string {
  return `${settings.shortsBaseUrl}${slugPath(slug)}`;
}
