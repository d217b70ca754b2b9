import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { platform } from '@/platform/Platform';
import { addressScheme } from '@/platform/urlLauncher/UrlLauncher';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** A member's five links, in the order the profile screens show them. */
export const MEMBER_LINKS = [
  { key: 'fbLink', label: 'Facebook', hint: 'Facebook URL', icon: 'logo-facebook' },
  { key: 'igLink', label: 'Instagram', hint: 'Instagram URL', icon: 'logo-instagram' },
  { key: 'ttLink', label: 'TikTok', hint: 'TikTok URL', icon: 'logo-tiktok' },
  { key: 'ytLink', label: 'YouTube', hint: 'YouTube URL', icon: 'logo-youtube' },
  { key: 'webLink', label: 'Website', hint: 'Website URL', icon: 'globe-outline' },
] as const satisfies readonly { key: string; label: string; hint: string; icon: IconName }[];

/** Whether a member's link is a web address; links a member typed open only as those. */
export function isWebLink(address: string): boolean {
  const scheme = addressScheme(address);
  return scheme === 'http' || scheme === 'https';
}

/** Opens an address outside the app when something on the device takes it. */
export async function openOutside(address: string): Promise<void> {
  const { urlLauncher } = platform;
  if (await urlLauncher.canOpen(address)) await urlLauncher.open(address);
}
