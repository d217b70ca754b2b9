import type { SliderBanner } from '@/models/SliderBanner';
import { webPagePath } from '@/services/push/notificationPaths';

/** What the home tab lends a banner to open its link. */
export interface BannerTapHost {
  hasSession(): boolean;
  webAuthHeaders(address: string): Record<string, string>;
  push(location: string, extra?: unknown): void;
  showSignInDialog(): void;
  /** Opens a web address in another app when one can take it. */
  openExternal(address: string): Promise<void>;
}

/**
 * Opens a banner's link by its type: 0 in another app, 1 in the in-app web page, 2
 * there with the member's headers (a guest is asked to sign in first), 4 the
 * server-defined page the link names. Other types, and banners without a link, do
 * nothing.
 */
export async function handleSliderTap(banner: SliderBanner, host: BannerTapHost): Promise<void> {
  const link = banner.sliderLink;
  switch (banner.linkType) {
    case 0:
      if (banner.hasLink) await host.openExternal(link);
      return;
    case 1:
      if (banner.hasLink) host.push(webPagePath(link));
      return;
    case 2: {
      if (!host.hasSession()) {
        host.showSignInDialog();
        return;
      }
      if (!banner.hasLink) return;
      const headers = host.webAuthHeaders(link);
      if (Object.keys(headers).length > 0) host.push(webPagePath(link), headers);
      else host.push(webPagePath(link));
      return;
    }
    case 4:
      if (banner.hasLink) host.push(`/app-page/${encodeURIComponent(link)}`);
      return;
    default:
      return;
  }
}
