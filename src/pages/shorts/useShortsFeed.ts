import { useEffect, useState } from 'react';

import { useAppServices } from '@/services/AppServices';

import { ShortsFeedController } from './ShortsFeedController';

/** The screen's feed, made once: it starts loading as the screen opens and closes with it. */
export function useShortsFeed(shortId: number | null): ShortsFeedController {
  const { auth } = useAppServices();
  const [controller] = useState(() => new ShortsFeedController(shortId, auth));
  useEffect(() => {
    controller.boot();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
