/**
 * The trimmed address when it is one the app may load (http or https, letter case
 * as written), else null. Empty texts, the "0" placeholder, relative paths and
 * other schemes never reach the network.
 */
export function usableAddress(candidate: string | null | undefined): string | null {
  if (candidate === null || candidate === undefined) return null;
  const trimmed = candidate.trim();
  return trimmed.startsWith('http://') || trimmed.startsWith('https://') ? trimmed : null;
}
