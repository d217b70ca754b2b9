/*
 * Loads one member's public record and then, for a signed-in viewer, whether that viewer likes the
 * member. The effect runs again when the member, the viewer's id or the retry counter changes, and
 * answers belonging to an earlier run are dropped. The like toggle is a separate request that
 * updates the same liked flag and count the effect filled in.
 */
import { useEffect, useRef, useState } from 'react';

import { platform } from '@/platform/Platform';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess } from '@/services/api/ApiResult';
import { useAuth } from '@/services/AppServices';
import { TokenStore } from '@/services/TokenStore';
import { isJsonMap, parseDecimalInt, readText, type JsonMap } from '@/utils/lenient';

import { useMounted } from '../login/useMounted';

/** A server count as an integer: its text read as decimal digits, else null. */
function countOf(value: unknown): number | null {
  // Null means there is no usable count, which leaves the fallback to the caller: the first load
  // uses 0, while the toggle keeps the shown number.
  if (value === undefined || value === null) return null;
  return parseDecimalInt(readText(value).trim());
}

/**
 * Callers tell the two shapes apart by testing for the `error` key.
 */
type Loaded = { record: JsonMap } | { error: string };

/**
 * Failures come back as a value, including the type error thrown below, so the effect can chain a
 * plain `then` without a catch.
 */
async function fetchProfile(userId: number): Promise<Loaded> {
  try {
    const answer = await ApiClient.getCommentUser(userId);
    if (!isSuccess(answer) || answer.user === undefined || answer.user === null) {
      return { error: 'Failed to load user profile' };
    }
    if (!isJsonMap(answer.user)) throw new TypeError('the user value is not an object');
    return { record: answer.user };
  } catch (failure) {
    return { error: `Error loading profile: ${String(failure)}` };
  }
}

/** A member's public profile: loading, the record, and the like toggle. */
export function useUserProfile(userId: number, showError: (text: string) => void) {
  const auth = useAuth();
  const mounted = useMounted();
  const [record, setRecord] = useState<JsonMap | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [liked, setLiked] = useState(false);
  const [likes, setLikes] = useState(0);
  const [liking, setLiking] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const likingNow = useRef(false);
  const ownId = auth.userId;

  useEffect(() => {
    let live = true;
    void fetchProfile(userId).then(async (loaded) => {
      // The run was cleaned up while the request was out; applying its answer could show the
      // record of the member viewed before.
      if (!live) return;
      setLoading(false);
      if ('error' in loaded) {
        setError(loaded.error);
        return;
      }
      setRecord(loaded.record);
      setLikes(countOf(loaded.record.userLikes) ?? 0);
      // The like status depends on the viewer, so without a token or an id the profile is shown
      // and no second request is sent.
      if (TokenStore.accessToken === null || ownId === null) return;
      try {
        const answer = await ApiClient.checkUserLike(userId);
        // `live` is tested again because the effect may have been cleaned up during this second
        // await. Any value other than a real `true` counts as not liked.
        if (live && isSuccess(answer)) setLiked(answer.liked === true);
      } catch {
        // The button simply shows "Like".
      }
    });
    return () => {
      live = false;
    };
  }, [userId, attempt, ownId]);

  const retry = () => {
    setLoading(true);
    setError(null);
    // The counter's value has no use of its own; changing it is what makes the effect fetch again.
    setAttempt((count) => count + 1);
  };

  const toggleLike = async () => {
    platform.haptics.lightImpact();
    // The ref drops a second tap before the next render, so two toggles cannot overlap and cancel
    // each other out.
    if (TokenStore.accessToken === null || auth.userId === null || likingNow.current) return;
    likingNow.current = true;
    setLiking(true);
    try {
      const answer = await ApiClient.userLike(userId);
      if (isSuccess(answer) && mounted.current) {
        setLiked(answer.liked === true);
        setLikes((current) => {
          // The answer's count is taken as the one before this tap: 5 with the action 'liked'
          // shows 6, and 5 with 'unliked' shows 4. At 0, 'unliked' stays at 0. A count that is
          // present but unreadable leaves the shown number as the base.
          let next = answer.userLikes === undefined ? 0 : (countOf(answer.userLikes) ?? current);
          if (answer.action === 'liked') next += 1;
          if (answer.action === 'unliked') next = Math.max(0, next - 1);
          return next;
        });
      }
    } catch (failure) {
      if (mounted.current) showError(`Error: ${String(failure)}`);
    } finally {
      likingNow.current = false;
      if (mounted.current) setLiking(false);
    }
  };

  return {
    record,
    loading,
    error,
    liked,
    likes,
    liking,
    retry,
    toggleLike,
    isOwnProfile: ownId !== null && ownId === userId,
  };
}
