import { ComingSoonPage } from './library/ComingSoonPage';

/** The Library's coding entry, until it is built. */
export function CodingPage() {
  return <ComingSoonPage title="Coding" message="Coding page coming soon." />;
}
