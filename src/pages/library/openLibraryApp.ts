import type { LibraryApp } from '@/models/LibraryCategory';
import { buildLocation } from '@/routes/location';
import { AppRouter } from '@/routes/navigation';
import type { AuthService } from '@/services/AuthService';
import { TokenStore } from '@/services/TokenStore';

import { openExternal } from '../home/openExternal';

/** Screen codes that all open the podcast list. */
const PODCAST_CODES = new Set([
  'podcase_page',
  'podcase_screen',
  'podcasts_page',
  'podcasts_screen',
  'PodcastListPage',
  'podcast_list_page',
]);

/** A tile's icon is a network picture exactly when it starts with one of these (no trimming). */
export function isHttp(text: string): boolean {
  return text.startsWith('http://') || text.startsWith('https://');
}

/** A tile's address with a scheme: "//" gets "https:", anything without "http(s)://" gets "https://". */
export function normalizeUrl(text: string): string {
  const address = text.trim();
  if (isHttp(address)) return address;
  if (address.startsWith('//')) return `https:${address}`;
  return `https://${address}`;
}

/** Opens a built-in screen by its exact code; any other code is a server-defined page. */
export function openFixedScreen(code: string): void {
  if (PODCAST_CODES.has(code)) return AppRouter.pushScreen('PodcaseScreen');
  switch (code) {
    case 'chat_page':
      return AppRouter.pushScreen('ChatPage');
    case 'forum_page':
      return AppRouter.push('/forum');
    case 'shorts_page':
      return AppRouter.push('/shorts');
    case 'tekvoraai_page':
    case 'zorla_page':
      return AppRouter.pushScreen('TekvoraAiPage');
    case 'coding_page':
      return AppRouter.pushScreen('CodingPage');
    case 'store_page':
      return AppRouter.pushScreen('StorePage');
    case 'dictionary_page':
      return AppRouter.pushScreen('DictionaryPage');
    default:
      return AppRouter.push(`/app-page/${encodeURIComponent(code)}`);
  }
}

/** The in-app browser; the session header goes only to the service's own pages. */
function openWebPage(app: LibraryApp, auth: AuthService): void {
  const url = normalizeUrl(app.screenCode);
  AppRouter.push(buildLocation('/webview-page', { url, title: app.appName }), {
    ...auth.webAuthHeaders(url),
  });
}

/** Hands an http(s) address to another app; an unusable one does nothing. */
async function openOutside(code: string): Promise<void> {
  await openExternal(normalizeUrl(code));
}

/** What a tap on a Library tile does, by the entry's screen type. */
export async function openLibraryApp(app: LibraryApp, auth: AuthService): Promise<void> {
  switch (app.screenType) {
    case 1:
      return openFixedScreen(app.screenCode);
    case 2:
      return openWebPage(app, auth);
    case 3:
    case 4:
      // Pages for members: a guest is sent to sign in, without a message.
      if (TokenStore.hasSession) openWebPage(app, auth);
      else AppRouter.go('/login');
      return;
    case 5:
      return openOutside(app.screenCode);
    default:
      return;
  }
}
