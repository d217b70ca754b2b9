/*
 * Chooses between a composer and a sign-in prompt by whether a session exists. The composer keeps
 * the draft in its own state and hands it to the controller on a press, while the `posting` flag
 * comes back down from the parent to show the button as busy. Both cards take their frame from
 * `useCardStyle`, so they look alike when one replaces the other. A sign-out unmounts the
 * composer, and the draft goes with it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/routes/navigation';
import { useAuth } from '@/services/AppServices';
import { TokenStore } from '@/services/TokenStore';
import { brandDisc } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { AppTranslations } from '@/utils/AppTranslations';
import { RaisedHtmlButton } from '@/widgets/html/HtmlTextBlocks';

import { CharacterCounter, ComposerField, SendButton } from './composerParts';
import type { CommentsController } from './CommentsController';
import { WriterAvatar } from './WriterAvatar';

/**
 * A hook, since it reads the theme: call it unconditionally at the top of a component.
 */
function useCardStyle() {
  const { card } = useAppTheme();
  return {
    backgroundColor: card.backgroundColor,
    borderRadius: card.borderRadius,
    borderWidth: card.borderWidth,
    borderColor: card.borderColor,
  };
}

/** Under the comments header: the new-comment box for members, the sign-in card for guests. */
export function AddCommentBox({
  controller,
  posting,
}: {
  controller: CommentsController;
  posting: boolean;
}) {
  // Rebuilt whenever the session changes, so a sign-in or sign-out shows at once.
  const auth = useAuth();
  // The stored session decides, not `auth.user`, so the composer can appear while the user is
  // still null. This return must stay below `useAuth`, because hooks have to run on each render.
  if (!TokenStore.hasSession) return <SignInCard />;
  return <NewCommentBox controller={controller} posting={posting} member={auth.user} />;
}

function NewCommentBox({
  controller,
  posting,
  member,
}: {
  controller: CommentsController;
  posting: boolean;
  member: ReturnType<typeof useAuth>['user'];
}) {
  const theme = useAppTheme();
  const cardStyle = useCardStyle();
  const [text, setText] = useState('');
  // Without a user the avatar gets an empty name and an empty address, and the label beside it
  // reads "User".
  const name = member ? member.displayName : '';

  const post = async () => {
    // The draft is cleared and the keyboard closed only when the controller reports success; after
    // a refusal the text stays in the field for another try. The text is passed on untrimmed.
    if (await controller.addComment(text)) {
      setText('');
      Keyboard.dismiss();
    }
  };

  return (
    <View style={[styles.card, cardStyle]} testID="new-comment-box">
      <View style={styles.member}>
        <WriterAvatar uri={member?.userAvatar ?? ''} name={name} size={32} colors={brandDisc} />
        <Text numberOfLines={1} style={[styles.memberName, { color: theme.colors.onSurface }]}>
          {member ? name : 'User'}
        </Text>
      </View>
      <ComposerField
        testID="comment-field"
        placeholder="Share your thoughts…"
        value={text}
        onChangeText={setText}
      />
      <View style={styles.footer}>
        <CharacterCounter length={text.length} testID="comment-counter" />
        <SendButton
          label="Post"
          enabled={text.trim() !== ''}
          busy={posting}
          onPress={() => void post()}
        />
      </View>
    </View>
  );
}

/**
 * Needs nothing from the controller: the button pushes the login route, and `AddCommentBox` swaps
 * this card for the composer once a session exists.
 */
function SignInCard() {
  const theme = useAppTheme();
  const cardStyle = useCardStyle();
  return (
    <View style={[styles.card, styles.guest, cardStyle]} testID="comment-sign-in-card">
      <MaterialIcons name="lock-outline" size={32} color={theme.colors.primary} />
      <Text style={[theme.text.titleSmall, styles.centred]}>
        {AppTranslations.loginToComment()}
      </Text>
      <Text
        style={[theme.text.bodySmall, styles.centred, { color: theme.colors.onSurfaceVariant }]}
      >
        {AppTranslations.signInToShareThoughts()}
      </Text>
      <RaisedHtmlButton label="Login" onPress={() => AppRouter.push('/login')} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, gap: 10 },
  member: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  memberName: { ...inter(600), fontSize: 13, lineHeight: 18, flexShrink: 1 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  guest: { alignItems: 'center', paddingVertical: 20 },
  centred: { textAlign: 'center' },
});
