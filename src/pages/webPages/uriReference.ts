/**
 * RFC 3986 references in their normal text form: scheme and host in lower case,
 * characters that may not stand raw percent-encoded as UTF-8, escapes in upper-case
 * hex (those of unreserved characters decoded), and dot segments removed.
 * Hand-written because React Native's `URL` does not normalise.
 */

// RFC 3986, appendix B.
const PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const UNRESERVED = /[A-Za-z0-9\-._~]/;
const SUB_DELIMS = "!$&'()*+,;=";
const HEX = /^[0-9A-Fa-f]{2}$/;

const allowed = {
  userinfo: `${SUB_DELIMS}:`,
  host: SUB_DELIMS,
  path: `${SUB_DELIMS}:@/`,
  query: `${SUB_DELIMS}:@/?`,
} as const;

function encodeChar(char: string): string {
  try {
    return encodeURIComponent(char);
  } catch {
    // A lone surrogate has no UTF-8 form.
    return '%EF%BF%BD';
  }
}

/** Escapes what may not stand raw in a component; a "%" that starts no escape is kept. */
function normalizeComponent(text: string, extra: string): string {
  let out = '';
  const chars = Array.from(text);
  for (let i = 0; i < chars.length; i += 1) {
    const char = chars[i];
    if (char === '%') {
      const hex = (chars[i + 1] ?? '') + (chars[i + 2] ?? '');
      if (HEX.test(hex)) {
        const decoded = String.fromCharCode(parseInt(hex, 16));
        out += UNRESERVED.test(decoded) ? decoded : `%${hex.toUpperCase()}`;
        i += 2;
      } else {
        out += '%';
      }
    } else if (UNRESERVED.test(char) || extra.includes(char)) {
      out += char;
    } else {
      out += encodeChar(char);
    }
  }
  return out;
}

/** RFC 3986, 5.2.4. */
function removeDotSegments(path: string): string {
  const output: string[] = [];
  let input = path;
  while (input.length > 0) {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      output.pop();
    } else if (input === '/..') {
      input = '/';
      output.pop();
    } else if (input === '.' || input === '..') input = '';
    else {
      const next = input.indexOf('/', input.startsWith('/') ? 1 : 0);
      const segment = next === -1 ? input : input.slice(0, next);
      output.push(segment);
      input = input.slice(segment.length);
    }
  }
  return output.join('');
}

function normalizeAuthority(authority: string): string | null {
  const at = authority.lastIndexOf('@');
  const userinfo = at === -1 ? null : authority.slice(0, at);
  const hostPort = at === -1 ? authority : authority.slice(at + 1);
  let host: string;
  let port: string | null = null;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close === -1) return null;
    host = hostPort.slice(0, close + 1);
    if (!/^\[[0-9A-Fa-f:.]+\]$|^\[v[0-9A-Fa-f]+\.[\w\-.~!$&'()*+,;=:]+\]$/i.test(host)) return null;
    host = host.toLowerCase();
    const rest = hostPort.slice(close + 1);
    if (rest !== '') {
      if (!rest.startsWith(':')) return null;
      port = rest.slice(1);
    }
  } else {
    const colon = hostPort.lastIndexOf(':');
    host = colon === -1 ? hostPort : hostPort.slice(0, colon);
    port = colon === -1 ? null : hostPort.slice(colon + 1);
    if (host.includes('[') || host.includes(']')) return null;
    host = normalizeComponent(
      host.replace(/[A-Z]/g, (c) => c.toLowerCase()),
      allowed.host,
    );
  }
  if (port !== null && !/^\d*$/.test(port)) return null;
  const user = userinfo === null ? '' : `${normalizeComponent(userinfo, allowed.userinfo)}@`;
  return `${user}${host}${port === null ? '' : `:${port}`}`;
}

/**
 * The normal form of an absolute reference (one with a scheme); null when the text
 * has no scheme or does not parse (a bad scheme, port or IP literal).
 */
export function normalizeAbsoluteUri(text: string): string | null {
  const parts = PARTS.exec(text);
  if (!parts) return null;
  const [, scheme, authority, path, query, fragment] = parts;
  if (scheme === undefined || !SCHEME.test(scheme)) return null;
  let result = `${scheme.toLowerCase()}:`;
  if (authority !== undefined) {
    const normalized = normalizeAuthority(authority);
    if (normalized === null) return null;
    result += `//${normalized}`;
  }
  const normalizedPath = normalizeComponent(path, allowed.path);
  result += normalizedPath.startsWith('/') ? removeDotSegments(normalizedPath) : normalizedPath;
  if (query !== undefined) result += `?${normalizeComponent(query, allowed.query)}`;
  if (fragment !== undefined) result += `#${normalizeComponent(fragment, allowed.query)}`;
  return result;
}
