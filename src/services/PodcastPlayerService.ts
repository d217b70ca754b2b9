import { usableAddress } from '@/models/usableAddress';
import type { PodcastAudioEngine, ProcessingState } from '@/platform/audio/PodcastAudioEngine';
import { platform } from '@/platform/Platform';
import { createLogger } from '@/utils/logger';

import { ChangeNotifier } from './ChangeNotifier';

const log = createLogger('PodcastPlayerService: ');

/** The album line of every episode's media notification. */
export const PODCAST_ALBUM = 'Tekvora Podcast';

export interface PlayEpisodeOptions {
  /** Milliseconds; a position above zero is sought before playback starts. */
  resumeFrom?: number;
}

/**
 * The app's one podcast player, shared by the podcast list and the episode screen
 * (the root provides it: `usePodcastPlayer()` rebuilds the caller at each of its
 * notifications, `useAppServices().podcastPlayer` reads it once). It notifies at
 * every position report while audio plays.
 *
 * Screens read the public fields and getters and never write them:
 * - the current episode (`currentEpisodeId`, `currentTitle`, `currentLogo`,
 *   `currentSource`), `position` and `duration` in milliseconds, `playing`,
 *   `processingState`, `isBuffering`, `speeds` and `speedIndex` (`speed`);
 * - the paused session that the list offers to resume (`hasPausedSession`,
 *   `pausedEpisodeId`, `pausedTitle`, `pausedLogo`, `pausedSource`, `pausedPosition`).
 *
 * The episode screen hands its episode over with `attachIfSameSource`, then drives
 * `togglePlayPause`, `seekTo` and `cycleSpeed` (their errors reach the caller). The
 * list calls `savePausedStateAndStop` when it closes, `resumePausedEpisode` and
 * `clearPausedSession` from its resume card, and `togglePlayPause` and
 * `stopAndClear` from its mini player.
 *
 * Audio addresses count only when they are http(s) (blanks around them ignored):
 * any other source is treated as empty, and nothing loads or changes. Nothing is
 * kept on disk: speed, episode and paused session last as long as the process.
 */
export class PodcastPlayerService extends ChangeNotifier {
  readonly speeds = [0.75, 1.0, 1.25, 1.5, 2.0] as const;
  /** Index into `speeds`, always 0 to 4. */
  speedIndex = 1;

  currentEpisodeId: number | null = null;
  currentTitle: string | null = null;
  /** Trimmed when `playEpisode` sets it; null when blank. */
  currentLogo: string | null = null;
  /** The audio address as given. */
  currentSource: string | null = null;
  /** Milliseconds: the last position the player reported. */
  position = 0;
  /** Milliseconds; zero while unknown. */
  duration = 0;

  pausedEpisodeId: number | null = null;
  pausedSource: string | null = null;
  pausedTitle: string | null = null;
  pausedLogo: string | null = null;
  /** Milliseconds. */
  pausedPosition = 0;

  private readonly _engine: PodcastAudioEngine;
  private _subscriptions: (() => void)[] | null = null;
  private _initialized = false;
  private _sessionStep: Promise<void> | null = null;
  private _lastProcessingState: ProcessingState;
  /**
   * Moves on at every stop and every episode that starts: a load goes on only while
   * it is unchanged, so a stopped or replaced episode never starts playing later.
   */
  private _epoch = 0;
  private _playCalls = 0;
  private _disposed = false;

  constructor() {
    super();
    this._engine = platform.podcastAudio.createEngine();
    this._lastProcessingState = this._engine.processingState;
  }

  get speed(): number {
    return this.speeds[this.speedIndex];
  }

  /**
   * Set by a play, cleared by a pause or stop; it stays set while the episode loads
   * or buffers and after it has completed (the next toggle then pauses).
   */
  get playing(): boolean {
    return this._engine.playIntent;
  }

  get processingState(): ProcessingState {
    return this._engine.processingState;
  }

  get isBuffering(): boolean {
    const state = this._engine.processingState;
    return state === 'loading' || state === 'buffering';
  }

  get hasPausedSession(): boolean {
    return this.pausedEpisodeId !== null && !!this.pausedSource?.trim();
  }

  /**
   * Subscribes to the player once, then configures the audio session: one attempt
   * at a time, shared by concurrent callers; a failure reaches them, and the next
   * call tries again.
   */
  async ensureInitialized(): Promise<void> {
    this._subscribe();
    if (this._initialized) return;
    this._sessionStep ??= this._configureSession();
    await this._sessionStep;
  }

  /**
   * Makes the episode current and starts loading and playing it; completes before
   * the audio has loaded (a failed load is logged, and the episode stays current).
   * A source that is not an http(s) address changes nothing.
   */
  async playEpisode(
    id: number,
    title: string,
    logo: string | null | undefined,
    source: string,
    { resumeFrom }: PlayEpisodeOptions = {},
  ): Promise<void> {
    const url = usableAddress(source);
    const call = url ? ++this._playCalls : this._playCalls;
    const epoch = this._epoch;
    await this.ensureInitialized();
    if (!url) return;
    // A later episode or a stop came while the session was being set up.
    if (call !== this._playCalls || epoch !== this._epoch || this._disposed) return;

    this.clearPausedSession();
    const trimmedLogo = (logo ?? '').trim();
    this._epoch += 1;
    this.currentSource = source;
    this.currentEpisodeId = id;
    this.currentTitle = title;
    this.currentLogo = trimmedLogo || null;
    this.notifyListeners();
    void this._loadAndPlaySource(url, id, title, usableAddress(trimmedLogo), resumeFrom ?? null);
  }

  /**
   * The episode screen's hand-over: the current episode is kept as it plays (title
   * and logo refreshed), a matching paused session resumes at its position, and any
   * other episode starts from the beginning.
   */
  async attachIfSameSource(
    id: number,
    title: string,
    logo: string | null | undefined,
    source: string,
  ): Promise<void> {
    await this.ensureInitialized();
    const given = usableAddress(source);
    if (this.currentEpisodeId === id && this._engine.hasSource) {
      if (given) this.currentSource = source;
      this.currentTitle = title;
      this.currentLogo = logo?.trim() ? logo : null;
      this.notifyListeners();
      return;
    }
    if (
      this.currentEpisodeId === null &&
      this.hasPausedSession &&
      this.pausedEpisodeId === id &&
      given !== null &&
      this.pausedSource?.trim() === given
    ) {
      await this.resumePausedEpisode();
      return;
    }
    await this.playEpisode(id, title, logo, source);
  }

  /** Plays the paused session from its position; nothing without one. */
  async resumePausedEpisode(): Promise<void> {
    if (!this.hasPausedSession) return;
    await this.playEpisode(
      this.pausedEpisodeId!,
      this.pausedTitle ?? 'Podcast',
      this.pausedLogo,
      this.pausedSource!,
      { resumeFrom: this.pausedPosition },
    );
  }

  /** The list closes: remembers the current episode at its position, then stops (not waited for). */
  savePausedStateAndStop(): void {
    if (this.currentEpisodeId !== null && this.currentSource?.trim()) {
      this.pausedEpisodeId = this.currentEpisodeId;
      this.pausedSource = this.currentSource;
      this.pausedTitle = this.currentTitle;
      this.pausedLogo = this.currentLogo;
      this.pausedPosition = this.position;
    }
    void this._stopActivePlayback();
  }

  /** The mini player's stop: no current episode, no paused session, zero times. */
  async stopAndClear(): Promise<void> {
    // An episode started meanwhile stays as it is.
    if (!(await this._stopEngine())) return;
    this.clearPausedSession();
    this._clearCurrent();
    this.position = 0;
    this.duration = 0;
    this.notifyListeners();
  }

  clearPausedSession(): void {
    this.pausedEpisodeId = null;
    this.pausedSource = null;
    this.pausedTitle = null;
    this.pausedLogo = null;
    this.pausedPosition = 0;
    this.notifyListeners();
  }

  /** Pauses, or plays (from the start again after the end). */
  async togglePlayPause(): Promise<void> {
    await this.ensureInitialized();
    if (this._engine.playIntent) {
      await this._engine.pause();
      return;
    }
    if (this._engine.processingState === 'completed') await this._engine.seekTo(0);
    await this._engine.play();
  }

  /** 1.0 → 1.25 → 1.5 → 2.0 → 0.75 → 1.0; applied now and at every later load. */
  async cycleSpeed(): Promise<void> {
    this.speedIndex = (this.speedIndex + 1) % this.speeds.length;
    await this._engine.setRate(this.speed);
    this.notifyListeners();
  }

  /** Milliseconds. The position arrives with the player's next report. */
  async seekTo(positionMs: number): Promise<void> {
    await this._engine.seekTo(positionMs);
  }

  /** The root is gone: the subscriptions end, the player is released, nothing notifies. */
  dispose(): void {
    this._disposed = true;
    this._epoch += 1;
    for (const unsubscribe of this._subscriptions ?? []) unsubscribe();
    this._subscriptions = null;
    this._engine.release();
  }

  protected override notifyListeners(): void {
    if (!this._disposed) super.notifyListeners();
  }

  private async _loadAndPlaySource(
    url: string,
    id: number,
    title: string,
    artworkUrl: string | null,
    resumeFrom: number | null,
  ): Promise<void> {
    const epoch = this._epoch;
    const latest = () => epoch === this._epoch;
    const engine = this._engine;
    try {
      // The shorts feed changes the app-wide mode; podcasts set theirs again.
      await platform.audioSession.configurePodcast();
      if (!latest()) return;
      await engine.load({ url, id: String(id), title, album: PODCAST_ALBUM, artworkUrl });
      if (!latest()) return;
      await engine.setRate(this.speed);
      if (!latest()) return;
      if (resumeFrom !== null && resumeFrom > 0) {
        await engine.seekTo(resumeFrom);
        if (!latest()) return;
      }
      await engine.play();
    } catch (error) {
      // A load that a later episode or a stop replaced ends quietly.
      if (!latest()) return;
      log('load/play failed: ', error, '\n', error instanceof Error ? error.stack : '');
    }
  }

  private async _stopActivePlayback(): Promise<void> {
    // [Resume] during the stop keeps the resumed episode.
    if (!(await this._stopEngine())) return;
    this._clearCurrent();
    this.notifyListeners();
  }

  /** Ends a running load and stops the engine; false when an episode started meanwhile. */
  private async _stopEngine(): Promise<boolean> {
    const epoch = ++this._epoch;
    await this._engine.stop().catch(() => {});
    return epoch === this._epoch;
  }

  private _clearCurrent(): void {
    this.currentEpisodeId = null;
    this.currentTitle = null;
    this.currentLogo = null;
    this.currentSource = null;
  }

  private async _configureSession(): Promise<void> {
    try {
      await platform.audioSession.configurePodcast();
      this._initialized = true;
    } catch (error) {
      log('audio session failed: ', error);
      throw error;
    } finally {
      this._sessionStep = null;
    }
  }

  private _subscribe(): void {
    if (this._subscriptions || this._disposed) return;
    const engine = this._engine;
    this._subscriptions = [
      engine.onPosition((positionMs) => {
        this.position = positionMs;
        this.notifyListeners();
      }),
      engine.onDuration((durationMs) => {
        this.duration = durationMs ?? 0;
        this.notifyListeners();
      }),
      engine.onPlayerState(() => this.notifyListeners()),
      engine.onProcessingState((state) => {
        if (state === this._lastProcessingState) return;
        this._lastProcessingState = state;
        this.notifyListeners();
      }),
    ];
  }
}
