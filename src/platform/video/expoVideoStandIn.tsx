import type { VideoPlayerStatus, VideoSource } from 'expo-video';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: never) => void;

/**
 * What the tests put in place of expo-video (its native module does not exist
 * under Jest): a player that logs its calls and sends the events a test gives it,
 * and a view that carries its props.
 */
export class StandInVideoPlayer {
  static readonly made: StandInVideoPlayer[] = [];

  /** The player made last. */
  static get last(): StandInVideoPlayer {
    const player = StandInVideoPlayer.made.at(-1);
    if (!player) throw new Error('StandInVideoPlayer: none made yet');
    return player;
  }

  readonly calls: unknown[][] = [];
  status: VideoPlayerStatus = 'idle';
  playing = false;
  audioMixingMode = 'auto';
  private looping = false;
  private position = 0;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: VideoSource) {
    StandInVideoPlayer.made.push(this);
  }

  get loop(): boolean {
    return this.looping;
  }

  set loop(value: boolean) {
    this.calls.push(['loop', value]);
    this.looping = value;
  }

  get currentTime(): number {
    return this.position;
  }

  set currentTime(value: number) {
    this.calls.push(['currentTime', value]);
    this.position = value;
  }

  addListener(eventName: string, listener: Listener) {
    const set = this.listeners.get(eventName) ?? new Set();
    set.add(listener);
    this.listeners.set(eventName, set);
    return { remove: () => void set.delete(listener) };
  }

  listenerCount(eventName: string): number {
    return this.listeners.get(eventName)?.size ?? 0;
  }

  /** Moves the status and reports it, as the player does. */
  emitStatus(status: VideoPlayerStatus, errorMessage?: string): void {
    const oldStatus = this.status;
    this.status = status;
    const error = errorMessage === undefined ? undefined : { message: errorMessage };
    this.emit('statusChange', { status, oldStatus, error });
  }

  emitPlaying(isPlaying: boolean): void {
    this.playing = isPlaying;
    this.emit('playingChange', { isPlaying, oldIsPlaying: !isPlaying });
  }

  /** Stands for playback moving on. */
  advanceTo(seconds: number): void {
    this.position = seconds;
  }

  play(): void {
    this.calls.push(['play']);
  }

  pause(): void {
    this.calls.push(['pause']);
  }

  replace(source: VideoSource): void {
    this.calls.push(['replace', source]);
  }

  release(): void {
    this.calls.push(['release']);
  }

  private emit(eventName: string, payload: unknown): void {
    for (const listener of [...(this.listeners.get(eventName) ?? [])]) {
      (listener as (value: unknown) => void)(payload);
    }
  }
}

export const createVideoPlayer = jest.fn((source: VideoSource) => new StandInVideoPlayer(source));

/** Carries its props (the player among them) for the test to read. */
export function VideoView(props: ViewProps & Record<string, unknown>) {
  return <View testID="expo-video-view" {...props} />;
}
