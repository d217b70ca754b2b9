import { ApiClient } from '@/services/api/ApiClient';
import type { ApiResult } from '@/services/api/ApiResult';
import type { JsonMap } from '@/utils/lenient';
import { noteArrival } from '@/utils/arrival';
import { settleWithin } from '@/utils/timeLimit';

/** How long a prefetch stays fresh enough for the home tab to take it over. */
export const PREFETCH_MAX_AGE_MS = 120_000;

/**
 * The three first requests of the home feed, started together. Their outcomes are
 * noted as they arrive (`arrivalOf`), so a tab built after they came in can show them
 * in its first frame.
 */
export class HomeFeedRequests {
  private constructor(
    /** Page 1 of the posts; a thrown error reaches whoever waits for it. */
    readonly posts: Promise<ApiResult>,
    /** The quick links; an empty map when the request throws. */
    readonly quickLinks: Promise<ApiResult>,
    /** The slider banners; an empty list when the request throws. */
    readonly sliderBanners: Promise<JsonMap[]>,
  ) {}

  static start(): HomeFeedRequests {
    // Noting the outcome also keeps an early failure from counting as unhandled.
    return new HomeFeedRequests(
      noteArrival(ApiClient.getPosts(1)),
      noteArrival(ApiClient.mobLinks().catch((): ApiResult => ({}))),
      noteArrival(ApiClient.getSliderBanners().catch((): JsonMap[] => [])),
    );
  }
}

let held: HomeFeedRequests | null = null;
let startedAt: number | null = null;

/**
 * The splash screen starts the home feed's requests so that the first page is often
 * there before the home tab is; one prefetch serves exactly one taker.
 */
export const HomeFeedPrefetch = {
  start(): void {
    if (held) return;
    startedAt = Date.now();
    held = HomeFeedRequests.start();
  },

  /** Waits for the held posts until they arrive or `limitMs` passes; never fails. */
  async waitForPosts(limitMs: number): Promise<void> {
    if (!held) return;
    await settleWithin(held.posts, Math.max(0, limitMs));
  },

  /** The held requests when younger than two minutes, else new ones; empties the holder. */
  take(): HomeFeedRequests {
    const requests = held;
    const age = startedAt === null ? Infinity : Date.now() - startedAt;
    held = null;
    startedAt = null;
    return requests && age < PREFETCH_MAX_AGE_MS ? requests : HomeFeedRequests.start();
  },

  resetForTests(): void {
    held = null;
    startedAt = null;
  },
};
