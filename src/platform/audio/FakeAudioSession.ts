import type { AudioSession } from './AudioSession';
import { FakeCallGate } from './FakeCallGate';

export type AudioSessionMethod = 'configurePodcast' | 'configureShorts' | 'preparePlaybackChannel';

/**
 * Records every call in order; `gate` makes a call reject (`rejectNext`) or hang
 * (`hold`, then `settle` or never).
 */
export class FakeAudioSession implements AudioSession {
  readonly calls: AudioSessionMethod[] = [];
  readonly gate = new FakeCallGate<AudioSessionMethod>();

  configurePodcast(): Promise<void> {
    return this.record('configurePodcast');
  }

  configureShorts(): Promise<void> {
    return this.record('configureShorts');
  }

  preparePlaybackChannel(): Promise<void> {
    return this.record('preparePlaybackChannel');
  }

  private record(method: AudioSessionMethod): Promise<void> {
    this.calls.push(method);
    return this.gate.pass(method);
  }
}
