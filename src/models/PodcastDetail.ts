import { readText, readTextOrNull, type JsonMap } from '@/utils/lenient';

import { EpisodeRecord, readEpisodeFields, type EpisodeFields } from './EpisodeRecord';

/** One episode with its audio ("podcast" of podcasts/single-solo-podcast.php). */
export class PodcastDetail extends EpisodeRecord {
  constructor(
    fields: EpisodeFields,
    /** The audio address, as sent. */
    readonly source: string,
    /** The episode's path on the podcast site. */
    readonly podcastSlug: string | null,
    /** The address of the episode's video, trimmed; null when blank. */
    readonly videoPodcast: string | null,
  ) {
    super(fields);
  }

  static fromJson(json: JsonMap): PodcastDetail {
    return new PodcastDetail(
      readEpisodeFields(json),
      readText(json.source),
      readTextOrNull(json.podcastSlug),
      readText(json.videoPodcast).trim() || null,
    );
  }
}
