import { ChangeNotifier } from './ChangeNotifier';

/**
 * The app's one podcast player. The podcast work gives it its player and playback;
 * for now it holds its initial state so the root can provide it.
 */
export class PodcastPlayerService extends ChangeNotifier {
  readonly speeds = [0.75, 1.0, 1.25, 1.5, 2.0] as const;
  currentEpisodeId: number | null = null;
  /** Milliseconds. */
  position = 0;
  /** Milliseconds; zero while unknown. */
  duration = 0;
  speedIndex = 1;

  get speed(): number {
    return this.speeds[this.speedIndex];
  }

  dispose(): void {}
}
