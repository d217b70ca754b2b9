import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { platform } from '@/platform/Platform';
import { ApiClient } from '@/services/api/ApiClient';
import { isSuccess, type ApiResult } from '@/services/api/ApiResult';
import { forumColors } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { readIntOrNull } from '@/utils/lenient';

export interface ReplyLikeProps {
  replyId: number;
  /** The count the reply arrived with. */
  replyLikes: number;
  signedIn: boolean;
  onMessage: (text: string) => void;
}

/**
 * One reply's like: asked for as soon as it shows (nothing to ask a guest), then
 * toggled on the server, which answers the new state and count. The card gives it
 * a new key whenever the reply, its count or the session changes, so it starts
 * over with the new count and answers for the old one land nowhere. A status the
 * server did not give is asked for again on the next tap rather than guessed: the
 * heart never toggles blind.
 */
function useReplyLike({ replyId, replyLikes, signedIn, onMessage }: ReplyLikeProps) {
  const [likes, setLikes] = useState(replyLikes);
  const [liked, setLiked] = useState<boolean | null>(signedIn ? null : false);
  const [busy, setBusy] = useState(false);
  const shown = useRef(false);
  const known = useRef(!signedIn);
  const asking = useRef(false);
  const sending = useRef(false);

  const loadLikeStatus = useCallback(async () => {
    asking.current = true;
    let result: ApiResult | null = null;
    try {
      result = await ApiClient.forumReplyLikeStatus(replyId);
    } catch {
      // Left unknown: the next tap asks again.
    }
    asking.current = false;
    if (!shown.current || result === null || !isSuccess(result)) return;
    known.current = true;
    setLiked(result.liked === true);
  }, [replyId]);

  useEffect(() => {
    shown.current = true;
    if (signedIn) void loadLikeStatus();
    return () => {
      shown.current = false;
    };
  }, [signedIn, loadLikeStatus]);

  const toggleLike = useCallback(async () => {
    platform.haptics.lightImpact();
    if (!signedIn) {
      onMessage('Sign in to like replies.');
      return;
    }
    if (sending.current) return;
    if (!known.current) {
      if (!asking.current) void loadLikeStatus();
      return;
    }
    sending.current = true;
    setBusy(true);
    let result: ApiResult | null = null;
    try {
      result = await ApiClient.forumReplyLike(replyId);
    } catch {
      if (shown.current) onMessage('Could not update like.');
    }
    sending.current = false;
    if (!shown.current) return;
    setBusy(false);
    if (result === null || !isSuccess(result)) return;
    setLiked(result.liked === true);
    const count = readIntOrNull(result.replyLikes);
    if (count !== null) setLikes(count);
  }, [replyId, signedIn, onMessage, loadLikeStatus]);

  return { likes, liked, busy, toggleLike };
}

/** The heart and the count of one reply. */
export function ReplyLikeButton(props: ReplyLikeProps) {
  const { colors } = useAppTheme();
  const { likes, liked, busy, toggleLike } = useReplyLike(props);
  const muted = colors.onSurfaceVariant;
  return (
    <Pressable
      testID={`reply-like-${props.replyId}`}
      accessibilityRole="button"
      accessibilityLabel={liked ? `Unlike, ${likes}` : `Like, ${likes}`}
      accessibilityState={{ selected: liked === true, disabled: busy }}
      disabled={busy}
      onPress={() => void toggleLike()}
      hitSlop={6}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={liked ? 'favorite' : 'favorite-border'}
        size={18}
        color={liked ? forumColors.likedHeart : muted}
      />
      <Text style={[styles.count, { color: muted }]}>{String(likes)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  count: { ...inter(500), fontSize: 13, lineHeight: 18 },
  pressed: { opacity: 0.55 },
});
