import { PodcastListPage } from './PodcastListPage';

/** The podcast list as the Library opens it: the same screen as /podcasts. */
export function PodcaseScreen() {
  return <PodcastListPage />;
}
