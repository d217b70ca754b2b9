/*
 * Builds podcast engines on a browser audio element, a new one for each call, with media session
 * controls where the browser has them.
 */
import { AudioPlayerEngine } from './AudioPlayerEngine';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';
import type { PodcastAudio } from './PodcastAudioEngine';

export const podcastAudioAdapter: PodcastAudio = {
  createEngine() {
    // The `typeof` checks matter because naming an undeclared global would throw; a missing
    // feature is passed on as null.
    const session =
      typeof navigator !== 'undefined' && 'mediaSession' in navigator
        ? navigator.mediaSession
        : null;
    const makeMetadata =
      typeof MediaMetadata === 'function'
        ? (init: MediaMetadataInit) => new MediaMetadata(init)
        : null;
    return new AudioPlayerEngine(new HtmlAudioPlayer(new Audio(), session, makeMetadata));
  },
};
