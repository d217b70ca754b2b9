import { useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { LiveMediaCounts } from '../mediaStats/LiveMediaCounts';
import { Readiness } from './Readiness';
import {
  VideoReleasedError,
  type Unsubscribe,
  type VideoHandle,
  type VideoPlayerFactory,
  type VideoSurfaceProps,
} from './VideoPlayerFactory';

export type FakeVideoCall =
  ['initialize'] | ['play'] | ['pause'] | ['setLooping', boolean] | ['seek', number] | ['release'];

/**
 * A video handle for tests. Its `initialize` waits until the test calls `ready()`
 * or `fail()` (or the factory's `autoReady` is on); `play` and `pause` set
 * `isPlaying` at once. Calls are logged in `calls`; calls after the release are
 * logged in `lateCalls` instead, which a careful caller leaves empty.
 */
export class FakeVideoHandle implements VideoHandle {
  readonly calls: FakeVideoCall[] = [];
  readonly lateCalls: FakeVideoCall[] = [];
  looping = false;

  private position = 0;
  private playing = false;
  private released = false;
  private readonly readiness = new Readiness();
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly url: string,
    private readonly factory: FakeVideoPlayerFactory,
  ) {}

  get isInitialized(): boolean {
    return this.readiness.isReady;
  }

  get isReleased(): boolean {
    return this.released;
  }

  get isPlaying(): boolean {
    return this.playing;
  }

  get currentTime(): number {
    return this.position;
  }

  set currentTime(seconds: number) {
    if (this.log(['seek', seconds])) this.position = seconds;
  }

  /** The method names of the calls so far, in order. */
  get callNames(): string[] {
    return this.calls.map(([name]) => name);
  }

  initialize(): Promise<void> {
    if (!this.log(['initialize'])) return Promise.reject(new VideoReleasedError());
    const waiting = !this.readiness.isSettled;
    const wait = this.readiness.wait();
    if (waiting && this.factory.autoReady) queueMicrotask(() => this.ready());
    return wait;
  }

  play(): void {
    if (this.log(['play'])) this.setPlaying(true);
  }

  pause(): void {
    if (this.log(['pause'])) this.setPlaying(false);
  }

  setLooping(looping: boolean): void {
    if (this.log(['setLooping', looping])) this.looping = looping;
  }

  release(): void {
    if (!this.log(['release'])) return;
    this.released = true;
    this.playing = false;
    this.readiness.fail(new VideoReleasedError());
    this.factory.counts.closed('video');
    this.notify();
  }

  subscribe = (listener: () => void): Unsubscribe => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** The player got ready: a waiting `initialize` resolves. */
  ready(): void {
    if (!this.released && this.readiness.succeed()) this.notify();
  }

  /** The player failed before it was ready: a waiting `initialize` rejects. */
  fail(error: Error = new Error('The video could not be loaded')): void {
    if (!this.released) this.readiness.fail(error);
  }

  /** Stands for playback moving on (or the player's own pause at a stall). */
  advanceTo(seconds: number): void {
    this.position = seconds;
  }

  private setPlaying(playing: boolean): void {
    if (playing === this.playing) return;
    this.playing = playing;
    this.notify();
  }

  /** Logs a call; false (and a late call) once released. */
  private log(call: FakeVideoCall): boolean {
    if (this.released) {
      this.lateCalls.push(call);
      return false;
    }
    this.calls.push(call);
    return true;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Stands in for a video: a View with the testID "video-surface" (or the one given)
 * that carries the handle's address, playing flag and release in its props.
 */
function FakeVideoSurface({ handle, style, testID = 'video-surface' }: VideoSurfaceProps) {
  const state = useSyncExternalStore(
    handle.subscribe,
    () => `${handle.isPlaying}:${handle.isInitialized}:${handle.isReleased}`,
  );
  const [playing, initialized, released] = state.split(':').map((flag) => flag === 'true');
  return (
    <View
      style={style}
      testID={testID}
      {...({ url: handle.url, playing, initialized, released } as object)}
    />
  );
}

/**
 * Makes `FakeVideoHandle`s and keeps them, oldest first. `throwOnNextCreate` makes
 * the next `create` throw, as a player that cannot be made.
 */
export class FakeVideoPlayerFactory implements VideoPlayerFactory {
  readonly handles: FakeVideoHandle[] = [];
  /** When on, every `initialize` resolves by itself (after a microtask). */
  autoReady = false;
  readonly Surface = FakeVideoSurface;
  private createError: Error | null = null;

  /** Shared with the fake music players, so a test can read both kinds together. */
  constructor(readonly counts: LiveMediaCounts = new LiveMediaCounts()) {}

  create(url: string): FakeVideoHandle {
    const error = this.createError;
    if (error) {
      this.createError = null;
      throw error;
    }
    const handle = new FakeVideoHandle(url, this);
    this.handles.push(handle);
    this.counts.opened('video');
    return handle;
  }

  throwOnNextCreate(error: Error = new Error('The video player could not be made')): void {
    this.createError = error;
  }

  get liveCount(): number {
    return this.counts.count('video');
  }

  /** The handles not yet released. */
  get live(): FakeVideoHandle[] {
    return this.handles.filter((handle) => !handle.isReleased);
  }

  /** The handle made last. */
  get handle(): FakeVideoHandle {
    const handle = this.handles.at(-1);
    if (!handle) throw new Error('FakeVideoPlayerFactory: no handle made yet');
    return handle;
  }

  /** The handles made for this address, oldest first. */
  handlesFor(url: string): FakeVideoHandle[] {
    return this.handles.filter((handle) => handle.url === url);
  }
}
