import type { AudioMode } from 'expo-audio';

/** The three fields every mode change passes: on Android a field left out is reset. */
export type SessionMode = Pick<
  AudioMode,
  'playsInSilentMode' | 'interruptionMode' | 'shouldPlayInBackground'
>;

/** Podcasts: other apps' audio stops, playback goes on in the background. */
export const PODCAST_MODE: Readonly<SessionMode> = {
  playsInSilentMode: true,
  interruptionMode: 'doNotMix',
  shouldPlayInBackground: true,
};

/** The shorts feed: other apps' audio is lowered while videos play. */
export const SHORTS_MODE: Readonly<SessionMode> = {
  playsInSilentMode: true,
  interruptionMode: 'duckOthers',
  shouldPlayInBackground: true,
};

/**
 * The notification channel of podcast playback. expo-audio posts its media
 * notification on this fixed id and makes the channel only when it is missing, so
 * making it first gives it our name and settings.
 */
export const PLAYBACK_CHANNEL = { id: 'expo_audio_channel', name: 'Podcast playback' } as const;

/**
 * The app-wide audio session. The mode set last applies to every player of the
 * app, so each feature sets its own before it plays.
 */
export interface AudioSession {
  configurePodcast(): Promise<void>;
  configureShorts(): Promise<void>;
  /** Makes the media notification's channel (Android only). */
  preparePlaybackChannel(): Promise<void>;
}
