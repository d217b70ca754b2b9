import type { AudioSession } from './AudioSession';

// A page has no audio session to configure and no notification channels.
export const audioSessionAdapter: AudioSession = {
  async configurePodcast() {},
  async configureShorts() {},
  async preparePlaybackChannel() {},
};
