import { settings } from '@/settings';

const ORIGIN = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i;

function hostAndPort(address: string): { scheme: string; host: string; port: string } | null {
  const match = ORIGIN.exec(address.trim());
  if (!match) return null;
  const authority = match[2];
  // User info or a backslash make the host ambiguous between parsers: no match.
  if (authority.includes('@') || authority.includes('\\')) return null;
  const parts = /^([^:]+)(?::(\d*))?$/.exec(authority);
  if (!parts) return null;
  return { scheme: match[1].toLowerCase(), host: parts[1].toLowerCase(), port: parts[2] ?? '' };
}

/**
 * An https address of the service itself: the site host, its "www." form or the
 * API host (default port only). Only these may receive the member's session.
 */
export function isServiceAddress(address: string): boolean {
  const target = hostAndPort(address);
  if (!target || target.scheme !== 'https') return false;
  if (target.port !== '' && target.port !== '443') return false;
  const site = settings.siteHost.toLowerCase();
  const apiHost = hostAndPort(settings.apiBaseUrl)?.host;
  return target.host === site || target.host === `www.${site}` || target.host === apiHost;
}
