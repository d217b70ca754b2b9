/*
 * Feeds the Profile tab. On mount, four independent loads ask for the push token, the notification
 * permission, the installed version and the update flag, and a failure in one leaves the others
 * running. The returned actions change a language, sign out, and open the support or download
 * page. A language change makes a round trip through state: the hook publishes `languageRequest`,
 * whoever renders it calls its `resolve`, and that settles the promise the action is waiting on.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { platform } from '@/platform/Platform';
import { AppRouter } from '@/routes/navigation';
import { buildLocation } from '@/routes/location';
import { useAuth, useLanguage } from '@/services/AppServices';
import { Prefs } from '@/services/Prefs';
import { PushService } from '@/services/PushService';
import { settings } from '@/settings';
import { AppTranslations } from '@/utils/AppTranslations';
import { logLine } from '@/utils/logger';
import { settleWithin } from '@/utils/timeLimit';
import { useSnackBar } from '@/widgets/SnackBar';

import { useMounted } from '../login/useMounted';
import { openOutside } from '../profile/socialLinks';
import type { LanguageRequest } from './LanguageSelector';
import { languageName } from './languageNames';

/** The version shown until the installed one is read. */
export const FALLBACK_VERSION = '1.3.2';
/**
 * In milliseconds, so thirty seconds: after that the start-up load stops waiting and goes on
 * without a token.
 */
export const PUSH_TOKEN_LIMIT_MS = 30_000;

/** The Profile tab's start-up loads and actions. */
export function useSettingsPage() {
  const auth = useAuth();
  const language = useLanguage();
  const mounted = useMounted();
  // Held for the push work only: never shown, logged or sent from here.
  const pushToken = useRef<string | null>(null);
  // Null until the check answers, and still null if the check fails, so null must not be read as a
  // refusal.
  const [notificationsAllowed, setNotificationsAllowed] = useState<boolean | null>(null);
  const [version, setVersion] = useState(FALLBACK_VERSION);
  const [updateAvailable, setUpdateAvailable] = useState(false);
  const [languageRequest, setLanguageRequest] = useState<LanguageRequest | null>(null);
  // A ref and not state: a second tap before the next render already sees the new value, and
  // flipping it draws nothing.
  const signingOut = useRef(false);
  // The root's messenger: a language change replaces this tab, and its message is
  // seen on the tab that follows.
  const { show: showMessage } = useSnackBar();

  useEffect(() => {
    void (async () => {
      try {
        const settled = await settleWithin(PushService.instance.getToken(), PUSH_TOKEN_LIMIT_MS);
        const token = settled.ok ? settled.value : null;
        if (mounted.current) pushToken.current = token ?? 'Failed to get FCM token';
      } catch (error) {
        logLine('Error loading tokens: ', error);
        logLine('Stack trace: ', error instanceof Error ? error.stack : '');
      }
    })();
    void (async () => {
      try {
        const status = await PushService.instance.getNotificationAuthorizationStatus();
        if (mounted.current) setNotificationsAllowed(status === 'authorized');
      } catch (error) {
        logLine('Error checking notification permission: ', error);
      }
    })();
    void (async () => {
      try {
        const installed = platform.appInfo.version;
        // An empty version is skipped, which keeps the fallback on screen.
        if (installed && mounted.current) setVersion(installed);
      } catch {
        // The fallback stays.
      }
    })();
    void (async () => {
      try {
        const flag = await Prefs.isUpdateAvailable();
        if (mounted.current) setUpdateAvailable(flag);
      } catch {
        // No notice.
      }
    })();
  }, [mounted]);

  const chooseLanguage = useCallback(
    (title: string, current: number) =>
      new Promise<number | null>((resolve) => {
        setLanguageRequest({
          title,
          current,
          resolve: (code) => {
            // Clears the request before answering, so the selector is already on its way out when
            // the waiting action goes on.
            setLanguageRequest(null);
            resolve(code);
          },
        });
      }),
    [],
  );

  const changeLanguage = useCallback(
    async (kind: 'article' | 'app') => {
      const title =
        kind === 'article' ? AppTranslations.articleLanguage() : AppTranslations.appLanguage();
      if (!mounted.current) return;
      const current = kind === 'article' ? language.articleLanguageCode : language.appLanguageCode;
      const code = await chooseLanguage(title, current);
      // Null means no choice was made. Picking the code already in use also ends here: with 2
      // current, choosing 2 stores nothing and shows no message.
      if (code === null || code === current) return;
      try {
        if (kind === 'article') await language.setArticleLanguage(code, auth);
        else await language.setAppLanguage(code);
        // Reached only after the setter has finished; if it throws, the error message is shown
        // instead.
        showMessage(`Language changed to ${languageName(code)}`);
      } catch (error) {
        showMessage(`Error changing language: ${String(error)}`);
      }
    },
    [auth, chooseLanguage, language, mounted, showMessage],
  );

  const signOut = useCallback(async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    try {
      await auth.logout();
    } finally {
      // Reset in `finally`, so a failed logout can be tried again. The error itself still reaches
      // the caller.
      signingOut.current = false;
    }
  }, [auth]);

  const openSupport = useCallback(() => {
    const url = settings.helpPageUrl;
    AppRouter.push(
      buildLocation('/webview-page', { url, title: 'Tekvora Support' }),
      auth.webAuthHeaders(url),
    );
  }, [auth]);

  const openDownloadPage = useCallback(() => {
    void openOutside(settings.appDownloadUrl).catch(() => {});
  }, []);

  return {
    auth,
    language,
    notificationsAllowed,
    version,
    updateAvailable,
    languageRequest,
    changeLanguage,
    signOut,
    openSupport,
    openDownloadPage,
  };
}
