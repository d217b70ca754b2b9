import { platform } from '@/platform/Platform';

/**
 * Brings up background playback with its media notification: the notification's
 * channel first (so it carries our name and settings), then the podcast mode of the
 * audio session. Start-up waits for it only so long; should it finish later, both
 * still take effect.
 */
export async function startBackgroundAudio(): Promise<void> {
  await platform.audioSession.preparePlaybackChannel();
  await platform.audioSession.configurePodcast();
}
