/** The kinds of media player the shorts feed makes. */
export type MediaKind = 'video' | 'music';

export type MediaCounts = Record<MediaKind, number>;

declare global {
  /** The browser preview's live player counts, read by the shorts benchmark. */
  var __tekvoraMediaStats: MediaCounts | undefined;
}

/**
 * How many media players are alive (made and not yet released), by kind. Players
 * hold decoders and network buffers, so the feed keeps only a few alive; the counts
 * let tests and the browser benchmark see that it does.
 */
export class LiveMediaCounts {
  private readonly counts: MediaCounts = { video: 0, music: 0 };
  private peak = 0;
  private target: { __tekvoraMediaStats?: MediaCounts } | null = null;

  opened(kind: MediaKind): void {
    this.counts[kind] += 1;
    this.peak = Math.max(this.peak, this.total);
    this.publish();
  }

  closed(kind: MediaKind): void {
    this.counts[kind] = Math.max(0, this.counts[kind] - 1);
    this.publish();
  }

  count(kind: MediaKind): number {
    return this.counts[kind];
  }

  /** Players of both kinds alive now. */
  get total(): number {
    return this.counts.video + this.counts.music;
  }

  /** The most players of both kinds that were alive at one time. */
  get peakTotal(): number {
    return this.peak;
  }

  snapshot(): MediaCounts {
    return { ...this.counts };
  }

  /** From now on keeps a copy of the counts on `target.__tekvoraMediaStats`. */
  publishOn(target: { __tekvoraMediaStats?: MediaCounts }): void {
    this.target = target;
    this.publish();
  }

  private publish(): void {
    if (this.target) this.target.__tekvoraMediaStats = this.snapshot();
  }
}

/** The counts of the app's real players, video and music together. */
export const liveMediaCounts = new LiveMediaCounts();
