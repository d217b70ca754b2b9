import { PodcastDetail } from '@/models/PodcastDetail';
import { usableAddress } from '@/models/usableAddress';
import { platform } from '@/platform/Platform';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, type ApiResult } from '@/services/api/ApiResult';
import type { AuthService } from '@/services/AuthService';
import type { PodcastPlayerService } from '@/services/PodcastPlayerService';
import { Prefs } from '@/services/Prefs';
import { ScreenController } from '@/services/ScreenController';
import { TokenStore } from '@/services/TokenStore';
import { errorText } from '@/utils/errorText';
import { isJsonMap, readIntOrNull, readText } from '@/utils/lenient';
import { createLogger } from '@/utils/logger';

import { coerceLiked, podcastShareContent } from './episodeRules';
import { PodcastCommentsController } from './PodcastCommentsController';

const log = createLogger('PodcastDetailPage: ');

/** How long the play button waits for the player to take up the episode. */
export const AUDIO_WAIT_MS = 12_000;

export interface PodcastDetailState {
  readonly podcast: PodcastDetail | null;
  /** The message of a failed load, shown for the rest of the screen's life. */
  readonly error: string | null;
  readonly loading: boolean;
  /** The player has not taken up this episode yet: the play button spins. */
  readonly waitingForAudio: boolean;
  readonly liked: boolean;
  readonly likes: number;
  readonly likeBusy: boolean;
  readonly appLanguage: number;
  /** The "Sign in required" dialog is open. */
  readonly signInPrompt: boolean;
}

const INITIAL: PodcastDetailState = {
  podcast: null,
  error: null,
  loading: true,
  waitingForAudio: false,
  liked: false,
  likes: 0,
  likeBusy: false,
  appLanguage: 0,
  signInPrompt: false,
};

/** A member counts as signed in for an action with a session and an access token. */
function signedIn(): boolean {
  return TokenStore.hasAccessToken;
}

/**
 * The episode screen's state: the episode and its like, the hand-over to the
 * app-wide player with the wait for it, and the comment section beside it. Opening
 * the screen is what starts an episode; closing it leaves playback alone. Answers
 * that arrive after the screen closed change nothing.
 */
export class PodcastDetailController extends ScreenController<PodcastDetailState> {
  readonly comments: PodcastCommentsController;
  private player: PodcastPlayerService | null = null;
  private stopListening: (() => void) | null = null;
  private audioWaitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** The id the screen was opened with. */
    readonly id: number,
    auth: AuthService,
  ) {
    super(INITIAL);
    this.comments = new PodcastCommentsController(id, auth, this.promptLogin);
  }

  /** Listens to this player from now on (and no longer to an earlier one). */
  attachPlayer(player: PodcastPlayerService): void {
    if (this.player === player || this.closed) return;
    this.stopListening?.();
    this.player = player;
    this.stopListening = player.subscribe(this.onPlayerServiceTick);
  }

  /** Start-up: the note's language, then the episode beside its comments (or the cached ones). */
  readonly boot = async (): Promise<void> => {
    let language = 0;
    try {
      language = await Prefs.getAppLanguageCode();
    } catch {
      // No note then.
    }
    if (this.closed) return;
    this.update({ appLanguage: language });
    // Read before the first request, so that the like check goes out first.
    await TokenStore.load();
    if (this.comments.restoreFromCache()) {
      await this.loadDetail();
      return;
    }
    await Promise.all([this.loadDetail(), this.comments.loadComments(true)]);
  };

  private async loadDetail(): Promise<void> {
    this.update({ loading: true, error: null });
    let podcast: PodcastDetail;
    try {
      // A failed check counts as not liked.
      const likeAnswer: Promise<ApiResult> = signedIn()
        ? ApiClient.podcastCheckLike(this.id).catch(() => ({}))
        : Promise.resolve({});
      const result = await ApiClient.getSingleSoloPodcast(this.id);
      if (!isSuccess(result) || result.podcast === null || result.podcast === undefined) {
        const message = readText(result.message);
        this.update({ error: message !== '' ? message : 'Episode not found', loading: false });
        return;
      }
      if (!isJsonMap(result.podcast)) throw new TypeError('"podcast" is not a record');
      podcast = PodcastDetail.fromJson(result.podcast);
      const like = await likeAnswer;
      const liked = isSuccess(like) && coerceLiked(like.liked);
      if (this.closed) return;
      this.update({
        podcast,
        likes: podcast.likes,
        liked,
        loading: false,
        waitingForAudio: true,
      });
      this.startAudioWait();
    } catch (error) {
      this.cancelAudioWait();
      this.update({ error: `Error: ${errorText(error)}`, loading: false, waitingForAudio: false });
      return;
    }
    await this.handOver(podcast);
  }

  /** Gives the episode to the app-wide player, which keeps, resumes or starts it. */
  private async handOver(podcast: PodcastDetail): Promise<void> {
    const player = this.player;
    if (this.closed || !player) return;
    try {
      await player.attachIfSameSource(podcast.id, podcast.title, podcast.logo, podcast.source);
    } catch (error) {
      log('attach failed: ', error);
      this.endAudioWait();
      return;
    }
    // The player takes up only http(s) sources: any other is an episode without audio.
    if (!usableAddress(podcast.source)) this.endAudioWait();
    else this.onPlayerServiceTick();
  }

  private startAudioWait(): void {
    this.cancelAudioWait();
    this.audioWaitTimer = setTimeout(() => this.endAudioWait(), AUDIO_WAIT_MS);
  }

  private cancelAudioWait(): void {
    if (this.audioWaitTimer !== null) clearTimeout(this.audioWaitTimer);
    this.audioWaitTimer = null;
  }

  private endAudioWait(): void {
    this.cancelAudioWait();
    if (this.state.waitingForAudio) this.update({ waitingForAudio: false });
  }

  /** Every notification of the player: the wait ends once it has taken up this episode. */
  private readonly onPlayerServiceTick = (): void => {
    const player = this.player;
    if (this.closed || !this.state.waitingForAudio || !player) return;
    if (player.currentEpisodeId !== this.id) return;
    const state = player.processingState;
    if (player.playing || state === 'ready' || state === 'buffering' || state === 'completed') {
      this.endAudioWait();
    }
  };

  /** The heart: a light haptic always, then the toggle for a member, the dialog for a guest. */
  readonly toggleLike = async (): Promise<void> => {
    platform.haptics.lightImpact();
    if (!(await TokenStore.holdsAccessToken())) {
      this.promptLogin();
      return;
    }
    if (this.state.likeBusy || this.closed) return;
    this.update({ likeBusy: true });
    try {
      const result = await ApiClient.podcastToggleLike(this.id);
      if (isSuccess(result)) {
        this.update({
          likes: readIntOrNull(result.likes) ?? this.state.likes,
          liked: coerceLiked(result.liked),
        });
      }
    } catch {
      // Nothing changes and nothing is shown.
    } finally {
      this.update({ likeBusy: false });
    }
  };

  /** Offers the episode's link to the share sheet; not waited for, nothing shown. */
  readonly share = (): void => {
    void platform.share.share(podcastShareContent(this.state.podcast));
  };

  /** "Watch podcast": the video in an app that takes it, when there is one. */
  readonly openVideoPodcast = async (address: string): Promise<void> => {
    try {
      if (await platform.urlLauncher.canOpen(address)) await platform.urlLauncher.open(address);
    } catch {
      // Nothing to show for a video that does not open.
    }
  };

  readonly promptLogin = (): void => {
    this.update({ signInPrompt: true });
  };

  readonly closePrompt = (): void => {
    this.update({ signInPrompt: false });
  };

  /** The play button (this episode only). */
  readonly togglePlayPause = (): void => {
    this.player?.togglePlayPause().catch((error: unknown) => log('play/pause failed: ', error));
  };

  /** The speed button: the next speed of the cycle. */
  readonly cycleSpeed = (): void => {
    this.player?.cycleSpeed().catch((error: unknown) => log('speed change failed: ', error));
  };

  /** The slider, at every change while dragging. */
  readonly seekTo = (positionMs: number): void => {
    this.player
      ?.seekTo(Math.round(positionMs))
      .catch((error: unknown) => log('seek failed: ', error));
  };

  /** The screen has closed: the timer and the listener go; playback goes on. */
  override dispose(): void {
    super.dispose();
    this.cancelAudioWait();
    this.stopListening?.();
    this.stopListening = null;
    this.player = null;
    this.comments.dispose();
  }
}
