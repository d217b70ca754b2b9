/**
 * Every value fixed at build time, read once from EXPO_PUBLIC_* variables.
 *
 * Expo inlines EXPO_PUBLIC_* references at bundle time, so each variable must be
 * read by its literal name (no dynamic lookups). No address or key of the service
 * appears anywhere else in the code.
 */

import defaults from './settingsDefaults.json';

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/** Drops trailing slashes so joining with "/" never doubles them. */
function origin(value: string): string {
  return value.replace(/\/+$/, '');
}

/** Base addresses that links are appended to directly must end with "/". */
function withSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

const apiBaseUrl = origin(text(process.env.EXPO_PUBLIC_API_BASE_URL, defaults.apiBaseUrl));
const webOrigin = origin(text(process.env.EXPO_PUBLIC_WEB_ORIGIN, defaults.webOrigin));

function originOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(address);
  return match ? match[0] : address;
}

export const settings = {
  appName: 'Tekvora',
  /** The Android application id; it also names the native channels. */
  androidAppId: text(process.env.EXPO_PUBLIC_ANDROID_APP_ID, defaults.androidAppId),
  /** HTTPS origin followed by "/api-v2", without a trailing slash. */
  apiBaseUrl,
  /** Sent as X-Api-Key on every request. There is no built-in value: a release sets it. */
  apiKey: text(process.env.EXPO_PUBLIC_API_KEY, defaults.apiKey),
  /** Host of the service's web site; links to it (and to "www." + it) open in the app. */
  siteHost: text(process.env.EXPO_PUBLIC_SITE_HOST, defaults.siteHost).toLowerCase(),
  /** Web origin of the site's own pages (privacy policy). */
  webOrigin,
  /** The help page lives on the API's origin. */
  helpPageUrl: `${originOf(apiBaseUrl)}/help/index.php`,
  privacyPolicyUrl: `${webOrigin}/pages/privacy.php`,
  /** Article links are this base directly followed by the post's slug. */
  articleBaseUrl: withSlash(
    text(process.env.EXPO_PUBLIC_ARTICLE_BASE_URL, webOrigin + defaults.articlePath),
  ),
  podcastBaseUrl: withSlash(
    text(process.env.EXPO_PUBLIC_PODCAST_BASE_URL, webOrigin + defaults.podcastPath),
  ),
  shortsBaseUrl: withSlash(
    text(process.env.EXPO_PUBLIC_SHORTS_BASE_URL, webOrigin + defaults.shortsPath),
  ),
  appDownloadUrl: text(
    process.env.EXPO_PUBLIC_APP_DOWNLOAD_URL,
    webOrigin + defaults.appDownloadPath,
  ),
  supportEmail: text(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, defaults.supportEmail),
  /** Video embeds open outside the app as this watch page followed by the video id. */
  videoWatchUrl: text(process.env.EXPO_PUBLIC_VIDEO_WATCH_URL, defaults.videoWatchUrl),
  /** A public page the web view test screen loads to check the network path. */
  webViewTestUrl: text(process.env.EXPO_PUBLIC_WEB_VIEW_TEST_URL, defaults.webViewTestUrl),
  /**
   * The browser preview's test tools (a stand-in for the phone's push delivery).
   * Only the preview's own build sets EXPO_PUBLIC_PREVIEW_TOOLS, to "1".
   */
  previewTools: process.env.EXPO_PUBLIC_PREVIEW_TOOLS === '1',
  social: {
    facebook: text(process.env.EXPO_PUBLIC_FACEBOOK_URL, defaults.facebookUrl),
    instagram: text(process.env.EXPO_PUBLIC_INSTAGRAM_URL, defaults.instagramUrl),
    youtube: text(process.env.EXPO_PUBLIC_YOUTUBE_URL, defaults.youtubeUrl),
    tiktok: text(process.env.EXPO_PUBLIC_TIKTOK_URL, defaults.tiktokUrl),
  },
} as const;

export type Settings = typeof settings;
