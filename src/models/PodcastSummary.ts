import { readInt, readText, readTextOrNull, type JsonMap } from '@/utils/lenient';
import { parseEpisodeTime } from '@/utils/podcastTime';

/** The fields every episode record has, read leniently: no value fails a record. */
export interface EpisodeFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly likes: number;
  /** Any value the server sent, blank included (views treat a blank logo as none). */
  readonly logo: string | null;
  readonly time: Date | null;
}

export function readEpisodeFields(json: JsonMap): EpisodeFields {
  return {
    id: readInt(json.id),
    title: readText(json.title),
    description: readText(json.description),
    likes: readInt(json.likes),
    logo: readTextOrNull(json.logo),
    time: parseEpisodeTime(json.time),
  };
}

/** One episode of the podcast list ("podcasts" of podcasts/get-solo-podcasts.php). */
export class PodcastSummary implements EpisodeFields {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly likes: number;
  readonly logo: string | null;
  readonly time: Date | null;

  constructor(fields: EpisodeFields) {
    ({
      id: this.id,
      title: this.title,
      description: this.description,
      likes: this.likes,
      logo: this.logo,
      time: this.time,
    } = fields);
  }

  static fromJson(json: JsonMap): PodcastSummary {
    return new PodcastSummary(readEpisodeFields(json));
  }
}
