import type { MobLink } from '@/models/MobLink';

/** The picture a quick link shows when it names none, or one the app does not carry. */
export const DEFAULT_MOB_LINK_ASSET = 'assets/icons/podcast-default.png';

/** Whether a text is a web address; unlike picture addresses, the scheme may be in any case. */
export function mobLinkLooksLikeHttpUrl(text: string): boolean {
  const lower = text.trim().toLowerCase();
  return lower.startsWith('http://') || lower.startsWith('https://');
}

/** The bundled asset a picture text names: a path under assets/, or a file in assets/icons/. */
export function mobLinkImageAssetPath(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return DEFAULT_MOB_LINK_ASSET;
  if (trimmed.startsWith('assets/')) return trimmed;
  return `assets/icons/${trimmed}`;
}

/** Shortcut names, written without spaces, "_" or "-" and in lower case. */
const SHORTCUTS = new Map<string, string>(
  Object.entries({
    podcastlistpage: '/podcasts',
    podcasts: '/podcasts',
    podcast: '/podcasts',
    shortspage: '/shorts',
    shorts: '/shorts',
    mainpage: '/',
    home: '/',
    settingspage: '/settings',
    settings: '/settings',
    profileupdatepage: '/profile-update',
    profileupdate: '/profile-update',
    forum: '/forum',
    forumpage: '/forum',
    questionspage: '/forum',
  }),
);

/**
 * The location a shortcut names, or null. "AppPage: code" and "app-page/code" open
 * the server-defined page of that code (its case kept, encoded into the path);
 * other shortcuts are matched loosely, so "Podcast List Page", "podcast_list_page"
 * and "PodcastListPage" are one.
 */
export function resolveInAppRoute(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const lower = trimmed.toLowerCase();
  let code: string | null = null;
  if (lower.startsWith('apppage:')) code = trimmed.slice(trimmed.indexOf(':') + 1);
  else if (lower.startsWith('app-page/')) code = trimmed.slice('app-page/'.length);
  if (code !== null) {
    const kept = code.trim();
    return kept === '' ? null : `/app-page/${encodeURIComponent(kept)}`;
  }
  const token = lower.replace(/[\s_-]+/g, '');
  return SHORTCUTS.get(token) ?? null;
}

/** What the screen that shows a quick link lends it to open the link. */
export interface MobLinkHost {
  /** Whether a member is signed in. */
  hasSession(): boolean;
  /** The member's request headers for a web address (empty when it may not have them). */
  webAuthHeaders(address: string): Record<string, string>;
  /** Pushes a location over the current screen. */
  push(location: string, extra?: unknown): void;
  /** Pushes the light web page with an address, a title and request headers (or none). */
  openWebPage(url: string, title: string, headers: Record<string, string> | null): void;
  /** Asks a guest to sign in. */
  showSignInDialog(): void;
  showSnackBar(text: string): void;
}

/**
 * Opens a quick link: members-only links ask a guest to sign in; a web address
 * opens in the light web page (with the member's headers for members-only links);
 * a shortcut opens its screen, and an unknown one is reported.
 */
export function openMobLink(link: MobLink, host: MobLinkHost): void {
  const membersOnly = link.loginStatus === '1';
  if (membersOnly && !host.hasSession()) {
    host.showSignInDialog();
    return;
  }
  const target = link.pageLink.trim();
  if (target === '') return;
  if (mobLinkLooksLikeHttpUrl(target)) {
    const headers = membersOnly ? host.webAuthHeaders(target) : {};
    host.openWebPage(target, link.pageTitle, Object.keys(headers).length > 0 ? headers : null);
    return;
  }
  const location = resolveInAppRoute(target);
  if (location === null) host.showSnackBar(`Unknown shortcut: ${target}`);
  else host.push(location);
}
