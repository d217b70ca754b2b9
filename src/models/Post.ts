import { isJsonMap, readInt, type JsonMap } from '@/utils/lenient';
import { parseLocalDateTime } from '@/utils/localDate';

import { readStrictText } from './readStrictText';
import { usableAddress } from './usableAddress';

function text(json: JsonMap, key: string): string | null {
  return readStrictText(json, key, 'Post');
}

function firstUsable(candidates: (string | null)[]): string {
  for (const candidate of candidates) {
    const address = usableAddress(candidate);
    if (address !== null) return address;
  }
  return '';
}

/** The "posts" list of a result map; an error answer has none, which fails the page. */
function postList(result: JsonMap): unknown[] {
  const list = result.posts;
  if (!Array.isArray(list)) throw new TypeError('Post: the answer has no "posts" list');
  return list;
}

function fromElement(element: unknown): Post {
  if (!isJsonMap(element)) throw new TypeError('Post: a "posts" element is not an object');
  return Post.fromJson(element);
}

/** One page of a post list: its posts in server order and the number of pages. */
export interface PostPage {
  readonly posts: Post[];
  readonly totalPages: number;
}

/** An article as the API lists it. */
export class Post {
  constructor(
    readonly id: number,
    readonly postSlug: string,
    readonly postTitle: string,
    readonly postTitleEN: string | null,
    readonly postTitleTM: string | null,
    readonly postThumbnail: string,
    readonly postFav: string | null,
    readonly medThumbnail: string | null,
    readonly postTime: Date,
    readonly postContent: string | null,
    readonly postContentEN: string | null,
    readonly postContentTM: string | null,
    readonly catName: string | null,
    /** 1 marks partnered content. */
    readonly promoContent: number,
    readonly postLikes: number,
  ) {}

  /** Reads one record; throws a TypeError when a text field holds another kind of value. */
  static fromJson(json: JsonMap): Post {
    const thumbnail =
      json.postThumbnail === null || json.postThumbnail === undefined
        ? text(json, 'medThumbnail')
        : text(json, 'postThumbnail');
    const time = text(json, 'postTime');
    return new Post(
      readInt(json.id),
      text(json, 'postSlug') ?? '',
      text(json, 'postTitle') ?? '',
      text(json, 'postTitleEN'),
      text(json, 'postTitleTM'),
      thumbnail ?? '',
      text(json, 'postFav'),
      text(json, 'medThumbnail'),
      (time === null ? null : parseLocalDateTime(time)) ?? new Date(),
      text(json, 'postContent'),
      text(json, 'postContentEN'),
      text(json, 'postContentTM'),
      text(json, 'catName'),
      readInt(json.promoContent),
      readInt(json.postLikes),
    );
  }

  /**
   * A page of a post-list answer. One post that fails to read fails the page; a
   * missing page count counts as 0.
   */
  static pageFromJson(result: JsonMap): PostPage {
    return { posts: postList(result).map(fromElement), totalPages: readInt(result.total_pages) };
  }

  /** The first post of a post-list answer; null when there is no list or it is empty. */
  static firstFromJson(result: JsonMap): Post | null {
    const list = result.posts;
    return Array.isArray(list) && list.length > 0 ? fromElement(list[0]) : null;
  }

  /** An article opened by its address alone, before its record is loaded. */
  static withIdOnly(id: number): Post {
    return new Post(
      id,
      '',
      '',
      null,
      null,
      '',
      null,
      null,
      new Date(),
      null,
      null,
      null,
      null,
      0,
      0,
    );
  }

  /** The large picture (carousel, article header): "" when no candidate is usable. */
  get heroImage(): string {
    return firstUsable([this.medThumbnail, this.postThumbnail, this.postFav]);
  }

  /** The picture of list rows and cards: "" when no candidate is usable. */
  get listImage(): string {
    return firstUsable([this.postFav, this.postThumbnail, this.medThumbnail]);
  }
}
