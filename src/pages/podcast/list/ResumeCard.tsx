/*
 * Offers the paused session the player holds, with its title and position, and two ways to settle
 * it. Dismiss clears the session on the player; Resume starts it again there, and a rejection goes
 * to the parent's handler. The card does no navigation and keeps no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { usePodcastPlayer } from '@/services/AppServices';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { formatPodcastDuration } from '@/utils/podcastTime';

import { FilledButton, SmallTextButton } from '../../login/SignInButtons';

/** The episode left playing when the list last closed: dismiss it or play on in place. */
export function ResumeCard({ onError }: { onError: (error: unknown) => void }) {
  // There is no check here for a paused session: the card draws whenever it is mounted, so the
  // parent decides when it shows.
  const player = usePodcastPlayer();
  const theme = useAppTheme();
  const muted = theme.colors.onSurfaceVariant;
  // A position of 0 leaves out the "at …" line, since there is no progress to name, and an empty
  // title falls back to "Episode". Only Resume is chained to the error handler; Dismiss is called
  // without waiting for a result.
  return (
    <View
      testID="podcast-resume-card"
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.surfaceContainer,
          borderRadius: theme.card.borderRadius,
        },
      ]}
    >
      <View style={styles.top}>
        <MaterialIcons name="history" size={28} color={theme.colors.primary} />
        <View style={styles.texts}>
          <Text style={[styles.label, { color: muted }]}>Left while playing</Text>
          <Text numberOfLines={1} style={[styles.title, { color: theme.colors.onSurface }]}>
            {player.pausedTitle || 'Episode'}
          </Text>
          {player.pausedPosition > 0 ? (
            <Text style={[styles.label, { color: muted }]}>
              {`at ${formatPodcastDuration(player.pausedPosition)}`}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        <SmallTextButton label="Dismiss" onPress={() => player.clearPausedSession()} />
        <View>
          <FilledButton
            label="Resume"
            onPress={() => player.resumePausedEpisode().catch(onError)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, padding: 14, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  label: { ...inter(500), fontSize: 12, lineHeight: 16 },
  title: { ...inter(700), fontSize: 15, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8 },
});
