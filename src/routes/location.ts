/** A location split into decoded path segments and query values. */
export interface ParsedLocation {
  /** Normalised path: one leading "/", no repeated or trailing slashes. */
  path: string;
  segments: string[];
  query: Record<string, string>;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as written rather than failing the whole location.
    return text;
  }
}

export function parseLocation(location: string): ParsedLocation {
  const hashless = location.split('#')[0] ?? '';
  const queryAt = hashless.indexOf('?');
  const rawPath = queryAt === -1 ? hashless : hashless.slice(0, queryAt);
  const rawQuery = queryAt === -1 ? '' : hashless.slice(queryAt + 1);

  const rawSegments = rawPath.split('/').filter((s) => s !== '');
  const segments = rawSegments.map(decode);
  const query: Record<string, string> = {};
  for (const pair of rawQuery.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode((eq === -1 ? pair : pair.slice(0, eq)).replace(/\+/g, ' '));
    const value = eq === -1 ? '' : decode(pair.slice(eq + 1).replace(/\+/g, ' '));
    // The first value of a repeated key wins.
    if (!(key in query)) query[key] = value;
  }
  return { path: `/${rawSegments.join('/')}`, segments, query };
}

/** Builds a location from a path and query values, encoding each value. */
export function buildLocation(
  path: string,
  query: Record<string, string | number | undefined> = {},
) {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
