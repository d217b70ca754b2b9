import type { PlayerState, ProcessingState, Unsubscribe } from './PodcastAudioEngine';

/** A list of listeners for one kind of report. */
export class Emitter<T> {
  private readonly listeners = new Set<(value: T) => void>();

  listen(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    // A listener may unsubscribe while we call them.
    for (const listener of [...this.listeners]) listener(value);
  }

  clear(): void {
    this.listeners.clear();
  }

  get size(): number {
    return this.listeners.size;
  }
}

/** The four reports of a podcast engine, for the engines to send. */
export class EngineReports {
  protected readonly positions = new Emitter<number>();
  protected readonly durations = new Emitter<number | null>();
  protected readonly playerStates = new Emitter<PlayerState>();
  protected readonly processingStates = new Emitter<ProcessingState>();

  onPosition(listener: (positionMs: number) => void): Unsubscribe {
    return this.positions.listen(listener);
  }

  onDuration(listener: (durationMs: number | null) => void): Unsubscribe {
    return this.durations.listen(listener);
  }

  onPlayerState(listener: (state: PlayerState) => void): Unsubscribe {
    return this.playerStates.listen(listener);
  }

  onProcessingState(listener: (state: ProcessingState) => void): Unsubscribe {
    return this.processingStates.listen(listener);
  }

  /** Listeners of position, duration, player state and processing state. */
  protected get reportListeners(): Emitter<unknown>[] {
    return [
      this.positions,
      this.durations,
      this.playerStates,
      this.processingStates,
    ] as Emitter<unknown>[];
  }
}
