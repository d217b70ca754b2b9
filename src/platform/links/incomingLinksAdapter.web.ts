import type { IncomingLinks } from './IncomingLinks';

// A browser has no incoming links: the address bar names the start location
// instead (see the launch adapter), and nothing arrives while the page runs.
export const incomingLinksAdapter: IncomingLinks = {
  initialUrl: async () => null,
  subscribe: () => () => {},
};
