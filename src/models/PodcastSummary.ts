import type { JsonMap } from '@/utils/lenient';

import { EpisodeRecord, readEpisodeFields } from './EpisodeRecord';

/** One episode of the podcast list ("podcasts" of podcasts/get-solo-podcasts.php). */
export class PodcastSummary extends EpisodeRecord {
  static fromJson(json: JsonMap): PodcastSummary {
    return new PodcastSummary(readEpisodeFields(json));
  }
}
