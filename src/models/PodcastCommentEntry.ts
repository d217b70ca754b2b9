import { readInt, readText, type JsonMap } from '@/utils/lenient';
import { parseCommentTime } from '@/utils/podcastTime';

/** One comment on an episode ("comments" of podcasts/get-podcast-comments.php). */
export class PodcastCommentEntry {
  constructor(
    readonly id: number,
    /** The commenter's member id. */
    readonly userId: number,
    readonly text: string,
    /** The moment it was read when the server's time cannot be read. */
    readonly time: Date,
  ) {}

  static fromJson(json: JsonMap): PodcastCommentEntry {
    return new PodcastCommentEntry(
      readInt(json.id),
      readInt(json.userId),
      readText(json.text),
      parseCommentTime(json.time),
    );
  }
}
