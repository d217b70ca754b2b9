/*
 * Sets the audio mode through expo-audio, passing a fresh copy of the shared constant each time,
 * and creates the playback notification channel with low importance, which Android shows without
 * sound.
 */
import notifee, { AndroidImportance } from '@notifee/react-native';
import { setAudioModeAsync } from 'expo-audio';

import { PLAYBACK_CHANNEL, PODCAST_MODE, SHORTS_MODE, type AudioSession } from './AudioSession';

export const audioSessionAdapter: AudioSession = {
  configurePodcast: () => setAudioModeAsync({ ...PODCAST_MODE }),
  configureShorts: () => setAudioModeAsync({ ...SHORTS_MODE }),
  async preparePlaybackChannel() {
    await notifee.createChannel({
      id: PLAYBACK_CHANNEL.id,
      name: PLAYBACK_CHANNEL.name,
      importance: AndroidImportance.LOW,
      badge: false,
    });
  },
};
