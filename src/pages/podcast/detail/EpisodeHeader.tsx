/*
 * Lays out the episode from three sources: the podcast record for its texts and cover, the
 * controller's state for what changes, and the controller itself for the actions. Note, age and
 * video address are derived at each render by helpers, and an empty or null result drops its
 * element. The playback controls get the episode id and compare it with the player's current
 * episode themselves. Likes take another path: a press goes to the controller, and the new heart
 * and count return through the state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PodcastDetail } from '@/models/PodcastDetail';
import { brand, likedHeartRed, podcastScreen, white } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { formatPodcastRelativeTime } from '@/utils/podcastTime';

import { EpisodeLogo } from '../EpisodeLogo';
import { audioLanguageNote } from '../podcastTexts';
import { watchableVideoAddress } from './episodeRules';
import type { PodcastDetailController, PodcastDetailState } from './PodcastDetailController';
import { PlayButton, SeekBar, SpeedButton } from './PlaybackControls';

/**
 * Both sides of the square. With the header's padding of 20 on each side it needs a width of 320.
 */
const COVER_SIZE = 280;

/**
 * The episode above its comments: note, cover, title, age, description, the
 * playback controls and the action row. It does not listen to the player; its
 * controls do.
 */
export function EpisodeHeader({
  podcast,
  state,
  controller,
}: {
  podcast: PodcastDetail;
  state: PodcastDetailState;
  controller: PodcastDetailController;
}) {
  // Empty when there is nothing to say; the Text is then left out, since an empty one would still
  // take the column's gap of 14.
  const note = audioLanguageNote(state.appLanguage);
  const age = formatPodcastRelativeTime(podcast.time);
  // Null hides the button. Being a const, it keeps its non-null type inside the press handler
  // below.
  const video = watchableVideoAddress(podcast);
  // controller.id ties the controls to this episode. toggleLike and openVideoPodcast are wrapped
  // with void so that their press handlers return nothing, while togglePlayPause, seekTo and
  // cycleSpeed are passed bare and must work without the controller as their `this`.
  return (
    <View style={styles.header}>
      {note !== '' ? <Text style={styles.note}>{note}</Text> : null}
      <View style={styles.cover}>
        <EpisodeLogo url={podcast.logo} size={COVER_SIZE} radius={20} />
      </View>
      <Text accessibilityRole="header" style={styles.title}>
        {podcast.title}
      </Text>
      {age !== '' ? <Text style={styles.age}>{age}</Text> : null}
      <Text style={styles.description}>{podcast.description}</Text>
      <PlayButton
        id={controller.id}
        waiting={state.waitingForAudio}
        onPress={controller.togglePlayPause}
      />
      <SeekBar id={controller.id} onSeek={controller.seekTo} />
      <View style={styles.actions}>
        <LikeControl
          liked={state.liked}
          likes={state.likes}
          busy={state.likeBusy}
          onPress={() => void controller.toggleLike()}
        />
        <View style={styles.end}>
          {video !== null ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Watch podcast on YouTube"
              onPress={() => void controller.openVideoPodcast(video)}
              style={({ pressed }) => [styles.watch, pressed && styles.pressed]}
            >
              <MaterialIcons name="ondemand-video" size={20} color={brand.amber} />
              <Text style={styles.watchLabel}>Watch podcast</Text>
            </Pressable>
          ) : null}
          <SpeedButton id={controller.id} onPress={controller.cycleSpeed} />
        </View>
      </View>
    </View>
  );
}

/**
 * The heart and its count as one button, driven by props alone: it neither flips the heart nor
 * counts up by itself, so it shows what the controller's state says.
 */
function LikeControl({
  liked,
  likes,
  busy,
  onPress,
}: {
  liked: boolean;
  likes: number;
  /**
   * Disables the button while true, so a second press cannot start another toggle before the first
   * is done.
   */
  busy: boolean;
  onPress: () => void;
}) {
  // The label stands in for the visible number in a screen reader, so it carries the count too:
  // liked with 12 likes reads "Unlike, 12".
  return (
    <Pressable
      testID="podcast-like"
      accessibilityRole="button"
      accessibilityLabel={liked ? `Unlike, ${likes}` : `Like, ${likes}`}
      accessibilityState={{ selected: liked, busy }}
      disabled={busy}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.like, pressed && styles.pressed]}
    >
      <MaterialIcons
        name={liked ? 'favorite' : 'favorite-border'}
        size={26}
        color={liked ? likedHeartRed : white}
      />
      <Text style={styles.likes}>{likes}</Text>
    </Pressable>
  );
}

/**
 * In title, fontWeight stands after the inter(700) spread and so overrides a weight from it. The
 * actions row needs alignSelf stretch: under the header's centring it would shrink to its content
 * and leave space-between nothing to spread.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: 20, gap: 14, alignItems: 'center' },
  note: { ...inter(500), fontSize: 12, lineHeight: 16, color: podcastScreen.muted },
  cover: { marginTop: 4 },
  title: {
    ...inter(700),
    fontWeight: '800',
    fontSize: 24,
    lineHeight: 30,
    color: white,
    textAlign: 'center',
  },
  age: { ...inter(400), fontSize: 13, lineHeight: 18, color: podcastScreen.muted },
  description: {
    ...inter(400),
    fontSize: 15,
    lineHeight: 22,
    color: podcastScreen.muted,
    textAlign: 'center',
  },
  actions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  like: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 40 },
  likes: { ...inter(600), fontSize: 15, lineHeight: 20, color: white },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 40,
    paddingHorizontal: 8,
  },
  watchLabel: { ...inter(600), fontSize: 13, lineHeight: 18, color: brand.amber },
  pressed: { opacity: 0.7 },
});
