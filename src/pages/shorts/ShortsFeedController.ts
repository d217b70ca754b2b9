import type { CommentUser } from '@/models/CommentUser';
import { Short } from '@/models/Short';
import { ShortComment } from '@/models/ShortComment';
import { platform } from '@/platform/Platform';
import type { VideoHandle } from '@/platform/video/VideoPlayerFactory';
import { AppRouter } from '@/routes/navigation';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess } from '@/services/api/ApiResult';
import type { AuthService } from '@/services/AuthService';
import { ChangeNotifier } from '@/services/ChangeNotifier';
import { TokenStore } from '@/services/TokenStore';
import { logLine } from '@/utils/logger';

import { openExternal } from '../home/openExternal';
import { FeedPlayers } from './FeedPlayers';
import { loadCommentWriters } from './loadCommentWriters';
import { shortShareText } from './shortShareText';

/** Each answered page brings the next one this much later, up to `READ_AHEAD_LAST_PAGE`. */
export const READ_AHEAD_MS = 2000;
export const READ_AHEAD_LAST_PAGE = 10;

/** The feeds on screen, by key: a comments sheet reaches its feed through the key it was given. */
const openFeeds = new Map<string, ShortsFeedController>();
let nextFeed = 1;

export function feedByKey(key: string): ShortsFeedController | undefined {
  return openFeeds.get(key);
}

/** A member may act with a session, an access token and a member id. */
export async function memberMayAct(auth: AuthService): Promise<boolean> {
  return (await TokenStore.holdsAccessToken()) && auth.userId !== null;
}

/**
 * The shorts screen's state: the shorts in display order, the page on screen, the
 * feed's pages with their read-ahead, and per short (by id) its like, its count and
 * its comments. Players live only for the short on screen and its two neighbours.
 * Closing it clears every timer and releases every player; answers that arrive
 * after that change nothing.
 */
export class ShortsFeedController extends ChangeNotifier {
  readonly feedKey = `feed-${nextFeed++}`;
  shorts: readonly Short[] = [];
  /** The last feed page asked for. */
  page = 1;
  currentIndex = 0;
  /** The first load has not answered yet. */
  isLoading = true;
  /** The feed may have further pages. */
  hasMore = true;
  /** The like's "Sign In Required" dialog is open. */
  signInPrompt = false;

  private readonly players = new FeedPlayers(
    (id) => this.shorts[this.currentIndex]?.id === id,
    () => this.notifyListeners(),
  );
  private readonly likedByShort = new Map<number, boolean>();
  private readonly likeCounts = new Map<number, number>();
  private readonly commentsByShort = new Map<number, readonly ShortComment[]>();
  private readonly commentersByShort = new Map<number, ReadonlyMap<number, CommentUser>>();
  private readonly commentCounts = new Map<number, number>();
  private readonly prefetchingComments = new Set<number>();
  /** Shorts with a like request on its way: a tap meanwhile sends nothing. */
  private readonly liking = new Set<number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    /** Single mode shows this one short and never pages; null is the feed. */
    readonly shortId: number | null,
    private readonly auth: AuthService,
  ) {
    super();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  isLiked(id: number): boolean {
    return this.likedByShort.get(id) ?? false;
  }

  likeCountOf(short: Short): number {
    return this.likeCounts.get(short.id) ?? short.shortLikes;
  }

  commentCountOf(id: number): number {
    return this.commentCounts.get(id) ?? 0;
  }

  videoOf(id: number): VideoHandle | null {
    return this.players.video(id) ?? null;
  }

  commentsOf(id: number): readonly ShortComment[] | undefined {
    return this.commentsByShort.get(id);
  }

  commentersOf(id: number): ReadonlyMap<number, CommentUser> | undefined {
    return this.commentersByShort.get(id);
  }

  /** Opening: the audio session for mixed playback, then the feed or the one short. */
  boot(): void {
    if (this.closed) return;
    openFeeds.set(this.feedKey, this);
    platform.audioSession
      .configureShorts()
      .catch((error: unknown) => logLine('ShortsPage: audio session: ', error));
    if (this.shortId === null) void this.loadShorts();
    else void this.loadOneShort(this.shortId);
  }

  private async loadShorts(): Promise<void> {
    if (!this.hasMore && this.shorts.length > 0) return;
    // Taken before the wait, so loads started one after another ask for different pages.
    const page = this.page;
    try {
      const result = await ApiClient.getShorts(page);
      if (this.closed) return;
      if (!isSuccess(result) || result.data === undefined || result.data === null) {
        this.isLoading = false;
        this.hasMore = false;
        this.notifyListeners();
        return;
      }
      const added = Short.listFromJson(result.data);
      this.hasMore = added.length > 0;
      this.append(added);
      if (this.hasMore) this.later(READ_AHEAD_MS, this.readAhead);
    } catch (error) {
      logLine('Error loading shorts: ', error);
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  private readonly readAhead = (): void => {
    if (!this.hasMore || this.page >= READ_AHEAD_LAST_PAGE) return;
    this.page += 1;
    void this.loadShorts();
  };

  private async loadOneShort(id: number): Promise<void> {
    this.hasMore = false;
    try {
      const result = await ApiClient.getShortById(id);
      if (this.closed) return;
      this.append(Short.listFromJson(result.data ?? []).slice(0, 1));
    } catch (error) {
      logLine('ShortsPage: error loading initial short: ', error);
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * New shorts at the end, in one update; then each is prepared (its video when it
   * is near the screen, its like, its comments). The first shorts start as a turn to
   * the first page would.
   */
  private append(added: readonly Short[]): void {
    const first = this.shorts.length === 0 && added.length > 0;
    this.shorts = [...this.shorts, ...added];
    this.isLoading = false;
    this.notifyListeners();
    if (first) this.startCurrent();
    else this.keepPlayersNearby();
    for (const short of added) {
      void this.checkLikeStatus(short.id);
      void this.prefetchComments(short.id);
    }
  }

  /** The pager settled on another page. */
  readonly onPageChanged = (index: number): void => {
    if (this.closed || index === this.currentIndex) return;
    const previous = this.shorts[this.currentIndex];
    if (previous?.isVideo) this.players.pauseVideo(previous.id);
    else if (previous) this.players.stopMusic(previous.id);
    this.currentIndex = index;
    this.notifyListeners();
    if (index >= this.shorts.length) return;
    this.startCurrent();
    // Near the end the next page loads, whatever else is on its way.
    if (index >= this.shorts.length - 2 && this.hasMore) {
      this.page += 1;
      void this.loadShorts();
    }
  };

  /** The short on screen plays: its video (once ready), or a picture set's music from the start. */
  private startCurrent(): void {
    this.keepPlayersNearby();
    const short = this.shorts[this.currentIndex];
    if (short?.isVideo) this.players.playVideo(short.id);
    else if (short?.isPictureSet) void this.players.playMusic(short);
  }

  /** Players for the short on screen and its neighbours only; their videos are made ready. */
  private keepPlayersNearby(): void {
    if (this.closed) return;
    const nearby = this.shorts.slice(Math.max(0, this.currentIndex - 1), this.currentIndex + 2);
    this.players.keepOnly(new Set(nearby.map((short) => short.id)));
    for (const short of nearby) if (short.isVideo) this.players.prepareVideo(short);
  }

  private async checkLikeStatus(id: number): Promise<void> {
    try {
      if (!(await memberMayAct(this.auth))) {
        this.likedByShort.set(id, false);
        return;
      }
      const result = await ApiClient.checkShortLike(id);
      if (this.closed || !isSuccess(result)) return;
      this.likedByShort.set(id, result.liked === true);
      this.notifyListeners();
    } catch (error) {
      logLine('Error checking like status: ', error);
    }
  }

  /** The heart: a light haptic always; a guest gets the dialog, a member one request at a time. */
  readonly toggleLike = async (id: number): Promise<void> => {
    platform.haptics.lightImpact();
    if (this.closed) return;
    if (!(await memberMayAct(this.auth))) {
      this.setSignInPrompt(true);
      return;
    }
    if (this.liking.has(id) || this.closed) return;
    this.liking.add(id);
    try {
      const result = await ApiClient.likeShort(id);
      if (this.closed || !isSuccess(result)) return;
      const base =
        this.likeCounts.get(id) ?? this.shorts.find((short) => short.id === id)?.shortLikes ?? 0;
      this.likedByShort.set(id, result.liked === true);
      this.likeCounts.set(id, result.action === 'liked' ? base + 1 : Math.max(0, base - 1));
      this.notifyListeners();
    } catch (error) {
      logLine('Error toggling like: ', error);
    } finally {
      this.liking.delete(id);
    }
  };

  readonly setSignInPrompt = (open: boolean): void => {
    if (this.closed || this.signInPrompt === open) return;
    this.signInPrompt = open;
    this.notifyListeners();
  };

  readonly shareShort = (slug: string): void => {
    void platform.share.share({ text: shortShareText(slug) });
  };

  /** "Visit": an http(s) address with a host opens in another app; anything else stays. */
  readonly openLink = async (address: string): Promise<void> => {
    try {
      await openExternal(address);
    } catch (error) {
      logLine('Error launching external link: ', error);
    }
  };

  readonly pauseVideo = (id: number): void => this.players.pauseVideo(id);
  readonly playVideo = (id: number): void => this.players.playVideo(id);
  readonly pauseMusic = (id: number): void => this.players.pauseMusic(id);
  readonly resumeMusic = (id: number): void => this.players.resumeMusic(id);

  /**
   * Loads a short's comments and writers in the background. Its list is kept only
   * while the feed holds none for the short: a sheet's newer reload wins.
   */
  private async prefetchComments(id: number): Promise<void> {
    if (this.prefetchingComments.has(id) || this.commentsByShort.has(id)) return;
    this.prefetchingComments.add(id);
    try {
      const result = await ApiClient.getShortComments(id);
      if (!isSuccess(result) || result.data === undefined || result.data === null) return;
      const comments = ShortComment.listFromJson(result.data);
      const writers = await loadCommentWriters(comments);
      if (this.closed || this.commentsByShort.has(id)) return;
      this.storeComments(id, comments, writers);
    } catch (error) {
      logLine('Error prefetching comments for ', id, ': ', error);
    } finally {
      this.prefetchingComments.delete(id);
    }
  }

  /** The short's comments sheet over the feed; the short goes on playing under it. */
  readonly showComments = (id: number): void => {
    if (!this.closed)
      AppRouter.pushPage({ screen: 'ShortCommentsSheet', shortId: id, feedKey: this.feedKey });
  };

  /** A list and its writers for the short, with the list's length as its count. */
  storeComments(
    id: number,
    comments: readonly ShortComment[],
    writers: ReadonlyMap<number, CommentUser>,
  ): void {
    if (this.closed) return;
    this.commentsByShort.set(id, comments);
    this.commentersByShort.set(id, writers);
    this.commentCounts.set(id, comments.length);
    this.notifyListeners();
  }

  /** The count a comments sheet closed with. */
  setCommentCount(id: number, count: number): void {
    if (this.closed) return;
    this.commentCounts.set(id, count);
    this.notifyListeners();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, ms);
    this.timers.add(timer);
  }

  /** The screen closed: timers cleared, players paused or stopped and then released. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.players.close();
    openFeeds.delete(this.feedKey);
  }
}
