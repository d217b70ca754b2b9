import type { AudioMode, AudioPlayerOptions, AudioStatus } from 'expo-audio';

/**
 * What the tests put in place of expo-audio (its native module does not exist
 * under Jest): a small player that logs its calls and sends the statuses a test
 * gives it, and a mode setter that records the modes.
 */
export class StandInAudioPlayer {
  static readonly made: StandInAudioPlayer[] = [];

  /** The player made last. */
  static get last(): StandInAudioPlayer {
    const player = StandInAudioPlayer.made.at(-1);
    if (!player) throw new Error('StandInAudioPlayer: none made yet');
    return player;
  }

  readonly calls: unknown[][] = [];
  private readonly listeners = new Set<(status: AudioStatus) => void>();

  constructor(
    readonly source: unknown,
    readonly options: AudioPlayerOptions | undefined,
  ) {
    StandInAudioPlayer.made.push(this);
  }

  addListener(eventName: string, listener: (status: AudioStatus) => void) {
    if (eventName !== 'playbackStatusUpdate') throw new Error(`unexpected event ${eventName}`);
    this.listeners.add(listener);
    return { remove: () => void this.listeners.delete(listener) };
  }

  /** Sends a status: a loaded, paused source at 0 s unless the fields say otherwise. */
  emitStatus(fields: Partial<AudioStatus> = {}): void {
    const status: AudioStatus = {
      id: 'stand-in',
      currentTime: 0,
      playbackState: 'ready',
      timeControlStatus: 'paused',
      reasonForWaitingToPlay: '',
      mute: false,
      duration: 0,
      playing: false,
      loop: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: true,
      playbackRate: 1,
      shouldCorrectPitch: true,
      isLive: false,
      currentOffsetFromLive: null,
      error: null,
      ...fields,
    };
    for (const listener of [...this.listeners]) listener(status);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  replace(source: unknown): void {
    this.calls.push(['replace', source]);
  }

  play(): void {
    this.calls.push(['play']);
  }

  pause(): void {
    this.calls.push(['pause']);
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(['seekTo', seconds]);
  }

  setPlaybackRate(rate: number): void {
    this.calls.push(['setPlaybackRate', rate]);
  }

  setActiveForLockScreen(...args: unknown[]): void {
    this.calls.push(['setActiveForLockScreen', ...args]);
  }

  clearLockScreenControls(): void {
    this.calls.push(['clearLockScreenControls']);
  }

  remove(): void {
    this.calls.push(['remove']);
  }
}

export const createAudioPlayer = jest.fn(
  (source?: unknown, options?: AudioPlayerOptions) => new StandInAudioPlayer(source, options),
);

export const setAudioModeAsync = jest.fn(async (_mode: Partial<AudioMode>) => {});
