import { useEffect, useState } from 'react';

import { CommentUser } from '@/models/CommentUser';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess } from '@/services/api/ApiResult';
import { isJsonMap } from '@/utils/lenient';

/**
 * The public records of the members a thread shows, asked for once per member for
 * the life of the screen. The lookup itself is kept, before its answer arrives, so
 * the question's header and every reply of one member share a single request; a
 * member the server did not answer for stays unknown until the screen opens again.
 */
export class ForumMemberLookup {
  private readonly lookups = new Map<number, Promise<CommentUser | null>>();
  private readonly answers = new Map<number, CommentUser | null>();

  /** The member's record, or null when the server gave none. Never rejects. */
  userFuture(userId: number): Promise<CommentUser | null> {
    let lookup = this.lookups.get(userId);
    if (!lookup) {
      lookup = this.fetch(userId).then((user) => {
        this.answers.set(userId, user);
        return user;
      });
      this.lookups.set(userId, lookup);
    }
    return lookup;
  }

  /** The answer when it has arrived: undefined while the lookup runs or before it starts. */
  answered(userId: number): CommentUser | null | undefined {
    return this.answers.get(userId);
  }

  private async fetch(userId: number): Promise<CommentUser | null> {
    // No member has an id below 1: nothing to ask.
    if (userId < 1) return null;
    try {
      const result = await ApiClient.getCommentUser(userId);
      return isSuccess(result) && isJsonMap(result.user) ? CommentUser.fromJson(result.user) : null;
    } catch {
      return null;
    }
  }
}

/** The member behind an id as far as it is known: null while it loads and when it gave none. */
export function useForumMember(lookup: ForumMemberLookup, userId: number): CommentUser | null {
  const [found, setFound] = useState<{ userId: number; user: CommentUser | null }>(() => ({
    userId,
    user: lookup.answered(userId) ?? null,
  }));
  useEffect(() => {
    let shown = true;
    void lookup.userFuture(userId).then((user) => {
      if (shown) setFound({ userId, user });
    });
    return () => {
      shown = false;
    };
  }, [lookup, userId]);
  if (found.userId === userId) return found.user;
  return lookup.answered(userId) ?? null;
}
