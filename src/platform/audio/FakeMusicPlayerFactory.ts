import { LiveMediaCounts } from '../mediaStats/LiveMediaCounts';
import { FakeCallGate } from './FakeCallGate';
import type { MusicPlayer, MusicPlayerFactory } from './MusicPlayerFactory';

export type FakeMusicCall =
  ['playUrl', string] | ['setLoop', boolean] | ['pause'] | ['resume'] | ['stop'] | ['release'];

/**
 * A music player for tests. Each call is logged in `calls` and changes `url`,
 * `looping` and `playing` as the real player would; `playUrl` then ends as the
 * factory's `gate` says (at once, rejected, or held until the test settles it).
 * Calls after the release go to `lateCalls` instead.
 */
export class FakeMusicPlayer implements MusicPlayer {
  readonly calls: FakeMusicCall[] = [];
  readonly lateCalls: FakeMusicCall[] = [];
  url: string | null = null;
  looping = false;
  playing = false;
  private released = false;

  constructor(private readonly factory: FakeMusicPlayerFactory) {}

  get isReleased(): boolean {
    return this.released;
  }

  get callNames(): string[] {
    return this.calls.map(([name]) => name);
  }

  async playUrl(url: string): Promise<void> {
    if (!this.log(['playUrl', url])) return;
    this.url = url;
    this.playing = true;
    try {
      await this.factory.gate.pass('playUrl');
    } catch (error) {
      this.playing = false;
      throw error;
    }
  }

  setLoop(loop: boolean): void {
    if (this.log(['setLoop', loop])) this.looping = loop;
  }

  pause(): void {
    if (this.log(['pause'])) this.playing = false;
  }

  resume(): void {
    if (this.log(['resume'])) this.playing = true;
  }

  stop(): void {
    if (this.log(['stop'])) this.playing = false;
  }

  release(): void {
    if (!this.log(['release'])) return;
    this.released = true;
    this.playing = false;
    this.factory.counts.closed('music');
  }

  private log(call: FakeMusicCall): boolean {
    if (this.released) {
      this.lateCalls.push(call);
      return false;
    }
    this.calls.push(call);
    return true;
  }
}

/** Makes `FakeMusicPlayer`s and keeps them, oldest first. */
export class FakeMusicPlayerFactory implements MusicPlayerFactory {
  readonly players: FakeMusicPlayer[] = [];
  /** How every player's `playUrl` ends. */
  readonly gate = new FakeCallGate<'playUrl'>();

  /** Shared with the fake video players, so a test can read both kinds together. */
  constructor(readonly counts: LiveMediaCounts = new LiveMediaCounts()) {}

  create(): FakeMusicPlayer {
    const player = new FakeMusicPlayer(this);
    this.players.push(player);
    this.counts.opened('music');
    return player;
  }

  get liveCount(): number {
    return this.counts.count('music');
  }

  get live(): FakeMusicPlayer[] {
    return this.players.filter((player) => !player.isReleased);
  }

  /** The player made last. */
  get player(): FakeMusicPlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('FakeMusicPlayerFactory: no player made yet');
    return player;
  }
}
