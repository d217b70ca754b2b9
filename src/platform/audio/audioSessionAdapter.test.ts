/*
 * Checks the arguments the audio session adapter passes to expo-audio and notifee, both of which
 * are mocked here.
 */
import notifee, { AndroidImportance } from '@notifee/react-native';
import { setAudioModeAsync } from 'expo-audio';

import { audioSessionAdapter } from './audioSessionAdapter';

describe('the audio session on Android', () => {
  it.each([
    [
      'configurePodcast',
      () => audioSessionAdapter.configurePodcast(),
      { playsInSilentMode: true, interruptionMode: 'doNotMix', shouldPlayInBackground: true },
    ],
    [
      'configureShorts',
      () => audioSessionAdapter.configureShorts(),
      { playsInSilentMode: true, interruptionMode: 'duckOthers', shouldPlayInBackground: true },
    ],
  ])('%s passes the whole mode', async (_name, configure, mode) => {
    await configure();
    // A count of one in both rows relies on mock calls being cleared between tests.
    expect(setAudioModeAsync).toHaveBeenCalledTimes(1);
    // The strict comparison also fails on an extra key whose value is undefined.
    expect(jest.mocked(setAudioModeAsync).mock.calls[0][0]).toStrictEqual(mode);
  });

  it('names the media notification channel before the library makes it', async () => {
    await audioSessionAdapter.preparePlaybackChannel();
    // The id is spelled out instead of read from PLAYBACK_CHANNEL, so changing the constant fails
    // here.
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'expo_audio_channel',
      name: 'Podcast playback',
      importance: AndroidImportance.LOW,
      badge: false,
    });
  });
});
