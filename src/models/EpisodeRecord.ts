import { readInt, readText, readTextOrNull, type JsonMap } from '@/utils/lenient';
import { parseEpisodeTime } from '@/utils/podcastTime';

/** What the list's and the episode screen's records share. */
export abstract class EpisodeRecord {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly likes: number;
  /** Any value the server sent, blank included (views treat a blank logo as none). */
  readonly logo: string | null;
  readonly time: Date | null;

  constructor({ id, title, description, likes, logo, time }: EpisodeFields) {
    this.id = id;
    this.title = title;
    this.description = description;
    this.likes = likes;
    this.logo = logo;
    this.time = time;
  }
}

export type EpisodeFields = Pick<
  EpisodeRecord,
  'id' | 'title' | 'description' | 'likes' | 'logo' | 'time'
>;

/** Reads the episode fields leniently: no value fails a record. */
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
