/**
 * A slug as the path of a shared link: each of its path segments encoded, so a slug
 * cannot carry a query, a fragment or a space into the link (`a b?x` gives
 * `a%20b%3Fx`); an empty slug is an empty path.
 */
export function slugPath(slug: string): string {
  return slug === '' ? '' : slug.split('/').map(encodeURIComponent).join('/');
}
