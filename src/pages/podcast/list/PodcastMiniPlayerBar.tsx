/*
 * Shows the player's current episode as a bar and turns its buttons into player calls. The player
 * hook supplies both the values drawn and the methods called, so a change in the player comes back
 * as a new render of this bar. Opening the episode is left to the parent through a callback, and
 * rejected play, pause and stop calls go to the parent's error handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePodcastPlayer } from '@/services/AppServices';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';

import { EpisodeLogo } from '../EpisodeLogo';
import { PodcastIconButton } from '../PodcastIconButton';

export interface PodcastMiniPlayerBarProps {
  /** Opens the episode screen of the current episode. */
  onExpand: () => void;
  /** Failures of the player's calls, which the bar shows nothing for. */
  onError: (error: unknown) => void;
}

/**
 * The list's bottom bar for the current episode: logo, title, play or pause,
 * expand and stop. It listens to the player itself (every position report), so
 * the list around it does not.
 */
export function PodcastMiniPlayerBar({ onExpand, onError }: PodcastMiniPlayerBarProps) {
  const player = usePodcastPlayer();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // With no current episode the bar takes no space. The test is for null, so an id of 0 still
  // shows it, and it stands after the three hooks because React needs the same hooks to run at
  // each render.
  if (player.currentEpisodeId === null) return null;
  const { playing } = player;
  const foreground = theme.colors.onSurface;
  // The bottom padding adds the safe area to a fixed 8, so an inset of 34 gives 42 and the buttons
  // stay above the home indicator. "Loading…" needs buffering without playing, so a stall in the
  // middle of playback keeps the pause button and shows no status. An empty title falls back to
  // "Episode".
  return (
    <View
      testID="podcast-mini-player"
      style={[
        styles.bar,
        {
          paddingBottom: insets.bottom + 8,
          backgroundColor: theme.colors.surfaceContainerHigh,
          borderTopColor: theme.divider.color,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Open the episode"
        onPress={onExpand}
        style={styles.episode}
      >
        <EpisodeLogo url={player.currentLogo} size={44} radius={8} />
        <View style={styles.texts}>
          <Text numberOfLines={1} style={[styles.title, { color: foreground }]}>
            {player.currentTitle || 'Episode'}
          </Text>
          {player.isBuffering && !playing ? (
            <Text style={[styles.status, { color: theme.colors.onSurfaceVariant }]}>Loading…</Text>
          ) : null}
        </View>
      </Pressable>
      <PodcastIconButton
        icon={playing ? 'pause' : 'play-arrow'}
        label={playing ? 'Pause' : 'Play'}
        color={foreground}
        onPress={() => player.togglePlayPause().catch(onError)}
      />
      <PodcastIconButton
        icon="keyboard-arrow-up"
        label="Expand"
        color={foreground}
        onPress={onExpand}
      />
      <PodcastIconButton
        icon="close"
        label="Stop"
        color={foreground}
        onPress={() => player.stopAndClear().catch(onError)}
      />
    </View>
  );
}

/**
 * The episode area takes the width the three buttons leave, and minWidth 0 on it and on its texts
 * lets a long title end in an ellipsis.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 8,
    paddingHorizontal: 12,
    gap: 2,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  episode: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, minWidth: 0 },
  title: { ...inter(600), fontSize: 14, lineHeight: 19 },
  status: { ...inter(400), fontSize: 12, lineHeight: 16 },
});
