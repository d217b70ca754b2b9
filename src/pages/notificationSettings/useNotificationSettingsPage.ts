import { useCallback, useEffect, useRef, useState } from 'react';

import { AppRouter } from '@/routes/navigation';
import { useAuth } from '@/services/AppServices';
import { AuthService } from '@/services/AuthService';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, resultMessage, type ApiResult } from '@/services/api/ApiResult';
import type { NotificationFlags } from '@/services/NotificationTopicsService';
import { TokenStore } from '@/services/TokenStore';

import { useMounted } from '../login/useMounted';

/** A flag's key is the name of the request field that carries it. */
export type FlagKey = keyof NotificationFlags;

const REFRESH_FAILED = 'Could not refresh from server';
const UPDATE_FAILED = 'Update failed';
const NETWORK_ERROR = 'Network error';

function flagsOf(auth: AuthService): NotificationFlags {
  return {
    notiNews: auth.notiNews,
    notiPodcast: auth.notiPodcast,
    notiShorts: auth.notiShorts,
    notiActivity: auth.notiActivity,
  };
}

/** Sends the one changed flag, "1" for on and "0" for off. */
function sendChange(key: FlagKey, value: boolean): Promise<ApiResult> {
  const text = value ? '1' : '0';
  const only = (field: FlagKey) => (field === key ? text : undefined);
  return ApiClient.updateNotifications(
    only('notiNews'),
    only('notiPodcast'),
    only('notiShorts'),
    only('notiActivity'),
  );
}

/**
 * The topics follow every change at once. A failed sync (the topic queue logs
 * it) changes nothing else: the server is still told and its answer decides, and
 * the next sync sets every topic again.
 */
async function syncTopics(auth: AuthService): Promise<void> {
  try {
    await auth.syncNotificationTopicsWithPrefs();
  } catch {
    // Logged by the queue.
  }
}

/** The notification settings screen's state and its two actions. */
export function useNotificationSettingsPage() {
  const auth = useAuth();
  const mounted = useMounted();
  const [error, setError] = useState<string | null>(null);
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<FlagKey>>(() => new Set());
  const [refreshing, setRefreshing] = useState(false);
  // The same switch changes again only once its change has ended.
  const busyNow = useRef(new Set<FlagKey>());
  const signedIn = TokenStore.hasSession;

  useEffect(() => {
    // What it loads reaches the screen through the session service; a failure here
    // stays silent (only a pull reports one).
    const frame = requestAnimationFrame(() => void auth.refreshNotificationStatusFromApi());
    return () => cancelAnimationFrame(frame);
  }, [auth]);

  useEffect(() => {
    if (signedIn) return;
    const frame = requestAnimationFrame(() => AppRouter.go('/login'));
    return () => cancelAnimationFrame(frame);
  }, [signedIn]);

  const setBusy = useCallback(
    (key: FlagKey, busy: boolean) => {
      if (busy) busyNow.current.add(key);
      else busyNow.current.delete(key);
      if (mounted.current) setBusyKeys(new Set(busyNow.current));
    },
    [mounted],
  );

  const refreshPull = useCallback(async (): Promise<void> => {
    if (!TokenStore.hasSession || !TokenStore.accessToken) return;
    setRefreshing(true);
    try {
      const ok = await auth.refreshNotificationStatusFromApi();
      if (!ok && mounted.current) setError(REFRESH_FAILED);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [auth, mounted]);

  const toggle = useCallback(
    async (key: FlagKey, value: boolean): Promise<void> => {
      if (!TokenStore.accessToken || busyNow.current.has(key)) return;
      const before = flagsOf(auth);
      const member = auth.userId;
      // The answer belongs to the member who made the change: it applies while that
      // member is signed in, also once the screen is gone, and never after a sign-out.
      const sameMember = () => TokenStore.accessToken !== null && auth.userId === member;
      const putBack = async () => {
        auth.replaceNotificationPrefs(before);
        await syncTopics(auth);
      };

      setError(null);
      setBusy(key, true);
      try {
        auth.replaceNotificationPrefs({ ...before, [key]: value });
        await syncTopics(auth);
        try {
          const answer = await sendChange(key, value);
          if (!sameMember()) return;
          if (!isSuccess(answer)) {
            await putBack();
            if (mounted.current) setError(resultMessage(answer, UPDATE_FAILED));
            return;
          }
          // The server's values win, for all four; without them the change stands.
          const stored = AuthService.notificationFlagsIn(answer);
          if (stored) {
            auth.replaceNotificationPrefs(stored);
            await syncTopics(auth);
          }
        } catch {
          if (!sameMember()) return;
          await putBack();
          if (mounted.current) setError(NETWORK_ERROR);
        }
      } finally {
        setBusy(key, false);
      }
    },
    [auth, mounted, setBusy],
  );

  return { auth, signedIn, error, busyKeys, refreshing, refreshPull, toggle };
}
