import { settings } from '@/settings';

const EMBED = '/embed/';

/**
 * The watch page for a YouTube embedded-player address (one that contains
 * "youtube.com/embed/"): `watchUrl` followed by the text after the first "/embed/"
 * up to the first "?". Null for any other address, which is opened as it is.
 */
export function youTubeWatchAddress(
  address: string,
  watchUrl: string = settings.videoWatchUrl,
): string | null {
  if (!address.includes(`youtube.com${EMBED}`)) return null;
  const afterEmbed = address.slice(address.indexOf(EMBED) + EMBED.length);
  const query = afterEmbed.indexOf('?');
  return watchUrl + (query < 0 ? afterEmbed : afterEmbed.slice(0, query));
}
