import { ComingSoonPage } from './library/ComingSoonPage';

/** The Library's store entry, until it is built. */
export function StorePage() {
  return <ComingSoonPage title="Store" message="Store page coming soon." />;
}
