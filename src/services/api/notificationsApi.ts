import { ApiCore } from './ApiCore';
import type { ApiResult } from './ApiResult';

/** The member's push choices, and views of tapped notifications. */

export function notiStatus(): Promise<ApiResult> {
  return ApiCore._post('notifications/noti-status.php', { auth: true });
}

function flag<K extends string>(key: K, value: string | null | undefined) {
  return value === undefined || value === null
    ? {}
    : ({ [key]: value === '1' } as Record<K, boolean>);
}

/** Sends only the flags given; a flag is on exactly when its text is "1". */
export function updateNotifications(
  notiNews?: string | null,
  notiPodcast?: string | null,
  notiShorts?: string | null,
  notiActivity?: string | null,
): Promise<ApiResult> {
  const body = {
    ...flag('notiNews', notiNews),
    ...flag('notiPodcast', notiPodcast),
    ...flag('notiShorts', notiShorts),
    ...flag('notiActivity', notiActivity),
  };
  return ApiCore._post('notifications/update-notifications.php', { auth: true, body });
}

export function notiViews(notificationId: number): Promise<ApiResult> {
  return ApiCore._post('notifications/noti-views.php', { body: { notificationId, os: 0 } });
}
