import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SeekSlider } from '@/platform/ui/SeekSlider';
import { useAppServices, usePodcastPlayer } from '@/services/AppServices';
import { useServiceValue } from '@/services/useService';
import { brand, podcastScreen, white } from '@/theme/palette';
import { inter } from '@/theme/typography';
import { formatPodcastDuration } from '@/utils/podcastTime';

import { seekRange, speedLabel } from './episodeRules';

/*
 * The only views of the episode screen that listen to the player, each for what it
 * shows: a position report renders these and nothing else. Each acts only while
 * its episode is the player's current one.
 */

const PLAY_SIZE = 72;

/** The big round play button: a spinner while the player takes the episode up. */
export function PlayButton({
  id,
  waiting,
  onPress,
}: {
  id: number;
  waiting: boolean;
  onPress: () => void;
}) {
  const { podcastPlayer } = useAppServices();
  const current = useServiceValue(podcastPlayer, (player) => player.currentEpisodeId === id);
  const playing = useServiceValue(podcastPlayer, (player) => player.playing) && current;
  const enabled = current && !waiting;
  return (
    <Pressable
      testID="podcast-play"
      accessibilityRole="button"
      accessibilityLabel={waiting ? 'Loading' : playing ? 'Pause' : 'Play'}
      accessibilityState={{ disabled: !enabled, busy: waiting }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.play,
        !enabled && !waiting && styles.off,
        pressed && styles.pressed,
      ]}
    >
      {waiting ? (
        <ActivityIndicator testID="podcast-play-waiting" color={white} size="large" />
      ) : (
        <MaterialIcons name={playing ? 'pause' : 'play-arrow'} size={44} color={white} />
      )}
    </Pressable>
  );
}

/** What the slider shows just after a drag, until the player reports a new position. */
interface Settling {
  value: number;
  reportedPosition: number;
}

/**
 * The seek slider with the position and the length under its ends. While dragged
 * it keeps its own value and seeks at each change.
 */
export function SeekBar({ id, onSeek }: { id: number; onSeek: (positionMs: number) => void }) {
  const player = usePodcastPlayer();
  const [dragValue, setDragValue] = useState<number | null>(null);
  const [settling, setSettling] = useState<Settling | null>(null);
  const current = player.currentEpisodeId === id;
  const position = current ? player.position : 0;
  const duration = current ? player.duration : 0;
  const range = seekRange(position, duration);
  let shown = range.value;
  if (dragValue !== null) shown = dragValue;
  else if (settling !== null && settling.reportedPosition === position) shown = settling.value;
  return (
    <View style={styles.seek}>
      <SeekSlider
        testID="podcast-seek"
        accessibilityLabel="Seek"
        value={shown}
        maximumValue={range.max}
        disabled={!current}
        colors={{ played: brand.amber, rest: podcastScreen.track, thumb: brand.amber }}
        onSlidingStart={(value) => setDragValue(value)}
        onValueChange={(value) => {
          setDragValue(value);
          onSeek(value);
        }}
        onSlidingComplete={(value) => {
          setDragValue(null);
          setSettling({ value, reportedPosition: position });
        }}
      />
      <View style={styles.times}>
        <Text testID="podcast-position" style={styles.time}>
          {formatPodcastDuration(dragValue ?? (current ? position : 0))}
        </Text>
        <Text testID="podcast-duration" style={styles.time}>
          {formatPodcastDuration(duration)}
        </Text>
      </View>
    </View>
  );
}

/** The speed in force, "—" while another episode (or none) is current; a tap moves it on. */
export function SpeedButton({ id, onPress }: { id: number; onPress: () => void }) {
  const { podcastPlayer } = useAppServices();
  const current = useServiceValue(podcastPlayer, (player) => player.currentEpisodeId === id);
  const speed = useServiceValue(podcastPlayer, (player) => player.speed);
  const label = current ? speedLabel(speed) : '—';
  return (
    <Pressable
      testID="podcast-speed"
      accessibilityRole="button"
      accessibilityLabel={`Speed ${label}`}
      accessibilityState={{ disabled: !current }}
      disabled={!current}
      onPress={onPress}
      style={({ pressed }) => [styles.speed, !current && styles.off, pressed && styles.pressed]}
    >
      <MaterialIcons name="speed" size={20} color={brand.amber} />
      <Text style={styles.speedLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  play: {
    width: PLAY_SIZE,
    height: PLAY_SIZE,
    borderRadius: PLAY_SIZE / 2,
    backgroundColor: brand.green,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  off: { opacity: 0.45 },
  pressed: { opacity: 0.75 },
  seek: { alignSelf: 'stretch' },
  times: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 4 },
  time: { ...inter(500), fontSize: 12, lineHeight: 16, color: podcastScreen.muted },
  speed: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    minHeight: 40,
    borderRadius: 20,
    backgroundColor: podcastScreen.surface,
  },
  speedLabel: { ...inter(600), fontSize: 13, lineHeight: 18, color: white },
});
