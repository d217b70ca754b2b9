/*
 * Holds the draft of a new comment and hands it to the episode's comment controller, or offers a
 * guest a button in its place. The draft lives only in this component, while `posting` comes in
 * from outside. Text flows from the field into the draft, then through [Post] to `postComment`,
 * whose callback empties the field.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { podcastScreen, white } from '@/theme/palette';
import { inter } from '@/theme/typography';

import { CharacterCounter, ComposerField, SendButton } from '../../post/comments/composerParts';
import { PODCAST_COMMENT_LIMIT, type PodcastCommentsController } from './PodcastCommentsController';

/**
 * With the padding below it caps the field's height: 20 × 2 + 10 × 2 = 60, room for two lines.
 */
const LINE_HEIGHT = 20;
const FIELD_PADDING = 10;

/** A member's new comment: a two-line field of at most 500 characters and [Post]. */
export function PodcastComposer({
  controller,
  posting,
}: {
  controller: PodcastCommentsController;
  /**
   * Stays true until the reload after a post has ended, so the button is still busy when the field
   * is already empty.
   */
  posting: boolean;
}) {
  const [text, setText] = useState('');
  const post = () =>
    void controller.postComment(text, () => {
      // Runs only once the server has taken the comment; a refused or failed post never gets here,
      // so the draft survives for another try.
      setText('');
      Keyboard.dismiss();
    });
  // The counter measures the raw draft, blanks included, whereas [Post] needs something left after
  // trimming: three spaces count as 3 but keep it disabled.
  return (
    <View style={styles.composer} testID="podcast-composer">
      <View style={styles.fieldColumn}>
        <ComposerField
          testID="podcast-comment-field"
          limit={PODCAST_COMMENT_LIMIT}
          placeholder="Add a comment…"
          placeholderTextColor={podcastScreen.muted}
          value={text}
          onChangeText={setText}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          style={styles.field}
        />
        <CharacterCounter
          length={text.length}
          limit={PODCAST_COMMENT_LIMIT}
          testID="podcast-comment-counter"
        />
      </View>
      <SendButton label="Post" enabled={text.trim() !== ''} busy={posting} onPress={post} />
    </View>
  );
}

/** A guest's place of the composer: a tap asks to sign in. */
export function SignInToComment({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.guest, pressed && styles.pressed]}
    >
      <Text style={styles.guestText}>Sign in to comment</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  composer: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, marginHorizontal: 20 },
  fieldColumn: { flex: 1, gap: 4, alignItems: 'flex-end' },
  field: {
    alignSelf: 'stretch',
    color: white,
    backgroundColor: podcastScreen.surface,
    borderColor: 'transparent',
    maxHeight: LINE_HEIGHT * 2 + FIELD_PADDING * 2,
  },
  guest: {
    marginHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: podcastScreen.surface,
  },
  guestText: { ...inter(600), fontSize: 14, lineHeight: 20, color: white, textAlign: 'center' },
  pressed: { opacity: 0.75 },
});
