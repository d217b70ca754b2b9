import { readText, readTextOrNull, type JsonMap } from '@/utils/lenient';

import { readEpisodeFields, type EpisodeFields } from './PodcastSummary';

/** One episode with its audio ("podcast" of podcasts/single-solo-podcast.php). */
export class PodcastDetail implements EpisodeFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly likes: number;
  readonly logo: string | null;
  readonly time: Date | null;

  constructor(
    fields: EpisodeFields,
    /** The audio address, as sent. */
    readonly source: string,
    /** The episode's path on the podcast site. */
    readonly podcastSlug: string | null,
    /** The address of the episode's video, trimmed; null when blank. */
    readonly videoPodcast: string | null,
  ) {
    ({
      id: this.id,
      title: this.title,
      description: this.description,
      likes: this.likes,
      logo: this.logo,
      time: this.time,
    } = fields);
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
