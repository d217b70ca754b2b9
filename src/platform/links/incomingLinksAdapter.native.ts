import { Linking } from 'react-native';

import type { IncomingLinks } from './IncomingLinks';

// The host activity's intent filters (app config) deliver the tekvora scheme and
// the site's verified https links; React Native's Linking hands them over.
export const incomingLinksAdapter: IncomingLinks = {
  initialUrl: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }: { url: unknown }) => {
      if (typeof url === 'string') listener(url);
    });
    return () => subscription.remove();
  },
};
