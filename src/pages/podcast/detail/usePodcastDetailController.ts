import { useEffect, useState } from 'react';

import { useAppServices } from '@/services/AppServices';

import { PodcastDetailController } from './PodcastDetailController';

/**
 * The episode screen's controller, made once per screen: it listens to the root's
 * player (moving to another instance should the root give one) and starts loading
 * as the screen opens.
 */
export function usePodcastDetailController(id: number): PodcastDetailController {
  const { auth, podcastPlayer } = useAppServices();
  const [controller] = useState(() => new PodcastDetailController(id, auth));
  useEffect(() => {
    controller.attachPlayer(podcastPlayer);
  }, [controller, podcastPlayer]);
  useEffect(() => {
    void controller.boot();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
