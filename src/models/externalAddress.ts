import { usableAddress } from './usableAddress';

// After the scheme: an authority with a host (and at most user info and a numeric
// port), then anything without spaces. Enough to hand the address to the system,
// which judges the rest.
const WITH_HOST =
  /^https?:\/\/(?:[^\s/?#@]*@)?(?:\[[0-9a-fA-F:.]+\]|[^\s/?#@:[\]]+)(?::\d*)?(?:[/?#]\S*)?$/;

/**
 * The trimmed address when the app may hand it to another app: an http or https
 * address with a host. Everything else (intent:, market:, tel:, file:, javascript:,
 * app schemes, "https:///x", texts with spaces) stays inside; null then.
 */
export function externalAddress(candidate: string | null | undefined): string | null {
  const address = usableAddress(candidate);
  return address !== null && WITH_HOST.test(address) ? address : null;
}
