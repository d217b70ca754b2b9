import { ComingSoonPage } from './library/ComingSoonPage';

/** The Library's dictionary entry, until it is built. */
export function DictionaryPage() {
  return <ComingSoonPage title="Dictionary" message="Dictionary page coming soon." />;
}
