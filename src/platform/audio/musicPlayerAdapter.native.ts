import { createAudioPlayer } from 'expo-audio';

import { makeMusicPlayerFactory } from './makeMusicPlayerFactory';

// Music reads no statuses; the slowest reports cost the least.
const STATUS_INTERVAL_MS = 1000;

export const musicPlayerAdapter = makeMusicPlayerFactory(() =>
  createAudioPlayer(null, { updateInterval: STATUS_INTERVAL_MS }),
);
