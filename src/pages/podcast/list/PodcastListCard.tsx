/*
 * Draws one episode as a pressable row and hands the episode's id to the parent when it is
 * pressed. The record and the callback come in as props, colours and the card shape come from the
 * theme, and the age text is worked out at render time. The card keeps no state of its own, so
 * what it shows changes with its props or the theme.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PodcastSummary } from '@/models/PodcastSummary';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { formatPodcastRelativeTime } from '@/utils/podcastTime';

import { EpisodeLogo } from '../EpisodeLogo';

const LOGO_SIZE = 76;

export interface PodcastListCardProps {
  episode: PodcastSummary;
  /**
   * Keep this callback's identity stable: the memo compares props shallowly, so a new function at
   * each parent render would render the card again too.
   */
  onOpen: (id: number) => void;
}

/**
 * One episode of the list: logo, title, description, age and likes. Memoised: the
 * list's parent renders again with the player, a card only for a new record.
 */
export const PodcastListCard = memo(function PodcastListCard({
  episode,
  onOpen,
}: PodcastListCardProps) {
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  // Computed during render, so the text does not move on by itself while the card stays mounted.
  // An empty result leaves the age out of the meta row, and the heart then comes first.
  const age = formatPodcastRelativeTime(episode.time);
  return (
    <Pressable
      testID={`podcast-card-${episode.id}`}
      accessibilityRole="button"
      accessibilityLabel={episode.title}
      onPress={() => onOpen(episode.id)}
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: theme.card.backgroundColor,
          borderRadius: theme.card.borderRadius,
          borderWidth: theme.card.borderWidth,
          borderColor: theme.card.borderColor,
        },
        pressed && styles.pressed,
      ]}
    >
      <EpisodeLogo url={episode.logo} size={LOGO_SIZE} radius={12} />
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.title, { color: theme.colors.onSurface }]}>
          {episode.title}
        </Text>
        <Text numberOfLines={2} style={[styles.description, { color: muted }]}>
          {episode.description}
        </Text>
        <View style={styles.meta}>
          {age !== '' ? <Text style={[styles.metaText, { color: muted }]}>{age}</Text> : null}
          <MaterialIcons name="favorite-border" size={14} color={muted} />
          <Text style={[styles.metaText, { color: muted }]}>{episode.likes}</Text>
        </View>
      </View>
      <MaterialIcons name="play-circle-outline" size={30} color={theme.colors.primary} />
    </Pressable>
  );
});

/**
 * The text column takes the width left between logo and play icon; minWidth 0 lets it shrink so
 * that long titles are cut at two lines instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 10,
    marginHorizontal: 16,
    marginVertical: 6,
  },
  pressed: { opacity: 0.8 },
  texts: { flex: 1, minWidth: 0, gap: 3 },
  title: { ...inter(700), fontSize: 15, lineHeight: 20 },
  description: { ...inter(400), fontSize: 13, lineHeight: 18 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  metaText: { ...inter(500), fontSize: 12, lineHeight: 16, marginRight: 6 },
});
