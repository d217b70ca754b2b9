import { settings } from '@/settings';

/**
 * The link a short is shared with: the shorts site's base followed by the slug, each
 * of its path segments encoded, so a slug cannot carry a query, a fragment or a
 * space into the link. An empty slug shares the bare base.
 */
export function shortShareText(slug: string): string {
  const path = slug === '' ? '' : slug.split('/').map(encodeURIComponent).join('/');
  return `${settings.shortsBaseUrl}${path}`;
}
