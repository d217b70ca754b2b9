import { useEffect, useRef, type ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiClient } from '@/services/api/ApiClient';

export const APP_VIEW_MIN_GAP_MS = 400;

/**
 * Reports an app view on the first frame and on every return from the background,
 * at most once per 400 ms. A return from "inactive" alone (a system dialog over
 * the app) is not a new view.
 */
export function AppOpenAnalytics({ children }: { children: ReactNode }) {
  const lastState = useRef<AppStateStatus | null>(null);
  const lastPingAt = useRef<number | null>(null);

  useEffect(() => {
    let shown = true;
    const ping = () => {
      const now = Date.now();
      if (lastPingAt.current !== null && now - lastPingAt.current < APP_VIEW_MIN_GAP_MS) return;
      lastPingAt.current = now;
      ApiClient.recordAppViewFireAndForget();
    };
    const frame = requestAnimationFrame(() => {
      if (shown) ping();
    });
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active' && lastState.current === 'background') ping();
      lastState.current = next;
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      subscription.remove();
    };
  }, []);

  return children;
}
