import type { Short } from '@/models/Short';
import type { MusicPlayer } from '@/platform/audio/MusicPlayerFactory';
import { platform } from '@/platform/Platform';
import { VideoReleasedError, type VideoHandle } from '@/platform/video/VideoPlayerFactory';
import { logLine } from '@/utils/logger';

/**
 * The feed's video and music players, by short id. Players hold decoders and
 * network buffers, so only the shorts the feed keeps near the screen have one
 * (`keepOnly`); a video that leaves keeps its position, and a player made for it
 * again starts there. Once closed, nothing is made and every player is released.
 */
export class FeedPlayers {
  private readonly videos = new Map<number, VideoHandle>();
  private readonly music = new Map<number, MusicPlayer>();
  private readonly positions = new Map<number, number>();
  private closed = false;

  constructor(
    /** Whether the short with this id is the one on screen. */
    private readonly isCurrent: (id: number) => boolean,
    /** A handle came or went. */
    private readonly changed: () => void,
  ) {}

  video(id: number): VideoHandle | undefined {
    return this.videos.get(id);
  }

  /** Releases the players of every short not in `ids`, first of all, so the count never overshoots. */
  keepOnly(ids: ReadonlySet<number>): void {
    let dropped = false;
    for (const [id, handle] of this.videos) {
      if (ids.has(id)) continue;
      this.positions.set(id, handle.currentTime);
      this.videos.delete(id);
      handle.release();
      dropped = true;
    }
    for (const [id, player] of this.music) {
      if (ids.has(id)) continue;
      this.music.delete(id);
      player.release();
    }
    if (dropped) this.changed();
  }

  /**
   * Makes the short's video player unless it has one (ready or on its way). The
   * handle is kept at once, so its surface can mount (a browser video gets ready
   * only then); once ready it loops, and plays when its short is on screen. A video
   * without an http(s) address gets none and keeps its loading ring.
   */
  prepareVideo(short: Short): void {
    const { id, videoUrl } = short;
    if (this.closed || videoUrl === '' || this.videos.has(id)) return;
    let handle: VideoHandle;
    try {
      handle = platform.video.create(videoUrl);
    } catch (error) {
      logLine('Error initializing video for short ', id, ': ', error);
      return;
    }
    const kept = this.positions.get(id);
    if (kept !== undefined) handle.currentTime = kept;
    this.videos.set(id, handle);
    this.changed();
    handle.initialize().then(
      () => {
        if (handle.isReleased) return;
        handle.setLooping(true);
        if (this.isCurrent(id) && !handle.isPlaying) handle.play();
      },
      (error: unknown) => {
        // Released on purpose: the short left the feed's window, or the feed closed.
        if (handle.isReleased && error instanceof VideoReleasedError) return;
        logLine('Error initializing video for short ', id, ': ', error);
        // Made again the next time the feed turns to it.
        if (this.videos.get(id) === handle) this.videos.delete(id);
        handle.release();
        this.changed();
      },
    );
  }

  /** Plays the short's video, or has it play as soon as it is ready. */
  playVideo(id: number): void {
    this.videos.get(id)?.play();
  }

  /** Pauses the video where it is; one still on its way will not start. */
  pauseVideo(id: number): void {
    this.videos.get(id)?.pause();
  }

  /** A picture set's music from its start, looping; its player is made the first time. */
  async playMusic(short: Short): Promise<void> {
    const url = short.musicUrl;
    if (this.closed || url === null) return;
    try {
      let player = this.music.get(short.id);
      if (!player) {
        player = platform.music.create();
        this.music.set(short.id, player);
      }
      await player.playUrl(url);
      if (!player.isReleased) player.setLoop(true);
    } catch (error) {
      logLine('Error playing background music: ', error);
    }
  }

  stopMusic(id: number): void {
    this.music.get(id)?.stop();
  }

  pauseMusic(id: number): void {
    this.music.get(id)?.pause();
  }

  resumeMusic(id: number): void {
    this.music.get(id)?.resume();
  }

  /** Every video paused and all music stopped, then every player released. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    const videos = [...this.videos.values()];
    const music = [...this.music.values()];
    this.videos.clear();
    this.music.clear();
    for (const handle of videos) handle.pause();
    for (const player of music) player.stop();
    for (const handle of videos) handle.release();
    for (const player of music) player.release();
  }
}
