/*
 * Builds podcast engines on expo-audio; each `createEngine` call makes a new player with no source
 * yet, reporting its status every 500 ms.
 */
import { createAudioPlayer } from 'expo-audio';

import { AudioPlayerEngine } from './AudioPlayerEngine';
import type { PodcastAudio } from './PodcastAudioEngine';

const STATUS_INTERVAL_MS = 500;

export const podcastAudioAdapter: PodcastAudio = {
  createEngine: () =>
    new AudioPlayerEngine(createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS })),
};
