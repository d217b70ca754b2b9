import { EngineReports } from './EngineReports';
import { FakeCallGate } from './FakeCallGate';
import type {
  AudioLoadRequest,
  PodcastAudio,
  PodcastAudioEngine,
  ProcessingState,
} from './PodcastAudioEngine';

export type EngineMethod = 'load' | 'play' | 'pause' | 'stop' | 'seekTo' | 'setRate';

export type EngineCall =
  | ['load', AudioLoadRequest]
  | ['play']
  | ['pause']
  | ['stop']
  | ['seekTo', number]
  | ['setRate', number]
  | ['release'];

/**
 * An engine for tests. Every call is logged in `calls`; each changes the state as
 * the real engine would when it is made (a load: source set, loading; play and
 * pause: the playing flag; stop: no source), and then ends as `gate` says: at once,
 * rejected, or held until the test settles it. A settled load reports ready. Held
 * calls are never ended by later ones: the test decides. The `emit…` methods and
 * `setProcessingState` stand for the player's own reports.
 */
export class FakePodcastAudioEngine extends EngineReports implements PodcastAudioEngine {
  readonly calls: EngineCall[] = [];
  readonly gate = new FakeCallGate<EngineMethod>();
  rate = 1;
  released = false;

  private source = false;
  private intent = false;
  private state: ProcessingState = 'idle';

  get hasSource(): boolean {
    return this.source;
  }

  get playIntent(): boolean {
    return this.intent;
  }

  get processingState(): ProcessingState {
    return this.state;
  }

  /** The method names of the calls so far, in order. */
  get callNames(): string[] {
    return this.calls.map(([name]) => name);
  }

  async load(request: AudioLoadRequest): Promise<void> {
    this.calls.push(['load', request]);
    this.source = true;
    this.setProcessingState('loading');
    try {
      await this.gate.pass('load');
    } catch (error) {
      this.source = false;
      this.setProcessingState('idle');
      throw error;
    }
    if (this.source) this.setProcessingState('ready');
  }

  play(): Promise<void> {
    this.calls.push(['play']);
    if (this.state === 'completed') this.state = 'ready';
    this.setPlaying(true);
    return this.gate.pass('play');
  }

  pause(): Promise<void> {
    this.calls.push(['pause']);
    this.setPlaying(false);
    return this.gate.pass('pause');
  }

  stop(): Promise<void> {
    this.calls.push(['stop']);
    this.source = false;
    this.intent = false;
    this.setProcessingState('idle');
    return this.gate.pass('stop');
  }

  seekTo(positionMs: number): Promise<void> {
    this.calls.push(['seekTo', positionMs]);
    if (this.state === 'completed') this.setProcessingState('ready');
    return this.gate.pass('seekTo');
  }

  setRate(rate: number): Promise<void> {
    this.calls.push(['setRate', rate]);
    this.rate = rate;
    return this.gate.pass('setRate');
  }

  release(): void {
    this.calls.push(['release']);
    this.released = true;
  }

  emitPosition(positionMs: number): void {
    this.positions.emit(positionMs);
  }

  emitDuration(durationMs: number | null): void {
    this.durations.emit(durationMs);
  }

  /** Reports a new processing state (`completed` for the end of the audio). */
  setProcessingState(state: ProcessingState): void {
    this.state = state;
    this.processingStates.emit(state);
    this.playerStates.emit({ playing: this.intent, processingState: state });
  }

  /** Reports a playing flag, as a pause or play from the media notification would. */
  setPlaying(playing: boolean): void {
    this.intent = playing;
    this.playerStates.emit({ playing, processingState: this.state });
  }

  /** How many listeners each report has: position, duration, player state, processing state. */
  get listenerCounts(): number[] {
    return this.reportListeners.map((emitter) => emitter.size);
  }
}

/** Makes fake engines and keeps them, newest last. */
export class FakePodcastAudio implements PodcastAudio {
  readonly engines: FakePodcastAudioEngine[] = [];

  createEngine(): FakePodcastAudioEngine {
    const engine = new FakePodcastAudioEngine();
    this.engines.push(engine);
    return engine;
  }

  /** The engine made last. */
  get engine(): FakePodcastAudioEngine {
    const engine = this.engines.at(-1);
    if (!engine) throw new Error('FakePodcastAudio: no engine made yet');
    return engine;
  }
}
