/*
 * Draws one podcast episode from the state of a controller made for its id. The controller loads
 * the episode and owns the actions, while the page picks one of three bodies from the state: an
 * error text, a spinner, or the episode with its comments. Presses go back to the controller,
 * whose new state arrives through `useService`, except for closing, which is left to the
 * navigation hook.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LinearGradientFill } from '@/platform/ui/Gradient';
import { useService } from '@/services/useService';
import { brand, podcastScreen, white } from '@/theme/palette';
import { inter } from '@/theme/typography';

import { useArticleBack } from './post/useArticleBack';
import { PodcastIconButton } from './podcast/PodcastIconButton';
import { EpisodeComments } from './podcast/detail/EpisodeComments';
import { EpisodeHeader } from './podcast/detail/EpisodeHeader';
import { SignInRequiredDialog } from './podcast/detail/SignInRequiredDialog';
import { useLightStatusIcons } from '@/widgets/useLightStatusIcons';
import { usePodcastDetailController } from './podcast/detail/usePodcastDetailController';

/**
 * The id may be 0: an address whose last part is not a number resolves to that, and the page then
 * ends in the controller's error text.
 */
export interface PodcastDetailPageProps {
  id: number;
}

/**
 * One episode: cover, texts, the player's controls for it, its like, sharing, the
 * video link and its comments. Opening it hands the episode to the app-wide player;
 * closing it leaves playback going.
 */
export function PodcastDetailPage({ id }: PodcastDetailPageProps) {
  const controller = usePodcastDetailController(id);
  // Opened from a link with nothing below, it closes to the main page.
  const close = useArticleBack();
  // The background is dark whatever the app's theme, so the status bar icons turn light while this
  // page is mounted and return to the theme's style afterwards.
  useLightStatusIcons();
  const { state } = useService(controller);
  const insets = useSafeAreaInsets();
  const { podcast } = state;

  let body;
  // An error takes over the page only while there is no episode; once one is loaded it stays on
  // show. This test has to come before the spinner's, since both cases have a null episode and the
  // spinner would otherwise hide the error.
  if (podcast === null && state.error !== null) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.error}>{state.error}</Text>
      </View>
    );
  } else if (podcast === null) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator testID="podcast-detail-loading" size="large" color={brand.amber} />
      </View>
    );
  } else {
    // The glow is the first child, so the rest is painted over it, and it ignores touches. The
    // episode's header is handed to the comments component instead of being placed above it, so
    // that component decides where it sits.
    body = (
      <View style={styles.content}>
        <LinearGradientFill
          colors={[podcastScreen.glow, podcastScreen.background]}
          direction="toBottom"
          style={styles.glow}
          pointerEvents="none"
        />
        <View style={[styles.topBar, { paddingTop: insets.top }]}>
          <PodcastIconButton
            icon="keyboard-arrow-down"
            label="Close"
            color={white}
            size={30}
            onPress={close}
          />
          <PodcastIconButton icon="share" label="Share" color={white} onPress={controller.share} />
        </View>
        <EpisodeComments
          header={<EpisodeHeader podcast={podcast} state={state} controller={controller} />}
          controller={controller.comments}
          onSignInNeeded={controller.promptLogin}
        />
      </View>
    );
  }

  // The dialog stands outside the body, so its visibility depends on `signInPrompt` alone and not
  // on which of the three bodies is drawn.
  return (
    <View style={styles.screen} testID="podcast-detail">
      {body}
      <SignInRequiredDialog visible={state.signInPrompt} onClose={controller.closePrompt} />
    </View>
  );
}

/**
 * The glow is positioned absolutely and takes no room in the layout, so the top bar still starts
 * at the upper edge. Its 38% follows the screen: 304 points on a height of 800.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: podcastScreen.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  error: {
    ...inter(500),
    fontSize: 15,
    lineHeight: 22,
    color: podcastScreen.muted,
    textAlign: 'center',
  },
  content: { flex: 1 },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: '38%' },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
  },
});
