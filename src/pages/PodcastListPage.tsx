/*
 * Draws a scrolling list of episodes from the state of a controller that lives as long as the
 * screen, with playback taken from the app-wide player. Scroll offsets, content height and
 * viewport height flow into the controller; its items, message and loading flags come back through
 * useService. Card taps and the bar's expand action lead to the same episode route. Mounting boots
 * the controller, and unmounting disposes of it before the player stores its paused session.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PodcastSummary } from '@/models/PodcastSummary';
import { AppRouter } from '@/routes/navigation';
import { useAppServices } from '@/services/AppServices';
import { useService, useServiceValue } from '@/services/useService';
import { inter } from '@/theme/typography';
import { useAppTheme } from '@/theme/useAppTheme';
import { createLogger } from '@/utils/logger';

import { PageBar } from './library/PageBar';
import { useArticleBack } from './post/useArticleBack';
import { PodcastListCard } from './podcast/list/PodcastListCard';
import { PodcastListController } from './podcast/list/PodcastListController';
import { PodcastMiniPlayerBar } from './podcast/list/PodcastMiniPlayerBar';
import { ResumeCard } from './podcast/list/ResumeCard';
import { episodesLanguageNote, PODCAST_TITLE } from './podcast/podcastTexts';

const log = createLogger('PodcastListPage: ');

function openEpisode(id: number): void {
  AppRouter.push(`/podcast/${id}`);
}

function logFailure(error: unknown): void {
  log('player call failed: ', error);
}

/**
 * The position keeps keys unique when one episode id turns up twice: id 7 at positions 0 and 20
 * gives "0:7" and "20:7". The cost is that an item inserted at the top changes the key of each
 * item below it.
 */
function keyOf(episode: PodcastSummary, index: number): string {
  return `${index}:${episode.id}`;
}

/**
 * The podcast list: pages of episodes, the resume card for an episode left playing
 * and the mini player for the current one. Closing the list keeps the current
 * episode as the paused session and stops playback; the episode screen pushed over
 * it leaves playback alone.
 */
export function PodcastListPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { podcastPlayer: player } = useAppServices();
  // The initializer function runs for the first render, so later renders keep the same controller
  // and the pages it has loaded.
  const [controller] = useState(() => new PodcastListController());
  // Opened from a link with nothing below, it closes to the main page.
  const back = useArticleBack();
  const { state } = useService(controller);
  // Only what the layout needs of the player: its reports render the bar, not the list.
  const hasCurrent = useServiceValue(player, (service) => service.currentEpisodeId !== null);
  // A stored session is offered for resuming just while no episode is current, so the card goes
  // away once one is.
  const showResume = useServiceValue(
    player,
    (service) => service.hasPausedSession && service.currentEpisodeId === null,
  );

  // boot() is not awaited, since an effect must return its cleanup synchronously; an async effect
  // would hand React a promise instead.
  useEffect(() => {
    void controller.boot();
    return () => {
      controller.dispose();
      player.savePausedStateAndStop();
    };
  }, [controller, player]);

  // Reads the id at press time, so the callback stays the same across episode changes and still
  // opens the latest one. With nothing current the press does nothing.
  const openCurrent = useCallback(() => {
    const id = player.currentEpisodeId;
    if (id !== null) openEpisode(id);
  }, [player]);

  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<PodcastSummary>) => (
      <PodcastListCard episode={item} onOpen={openEpisode} />
    ),
    [],
  );

  // The second argument is the largest reachable offset: content of 3000 in a viewport of 800
  // gives 2200. It is negative when the content is shorter than the viewport.
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      controller.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
    },
    [controller],
  );
  // Sizes are reported apart from scrolling, because a list too short to scroll may send no scroll
  // events.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => controller.onContentHeight(height),
    [controller],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => controller.onViewportHeight(nativeEvent.layout.height),
    [controller],
  );

  // A message replaces the list just while nothing is loaded; with items present they stay on
  // screen.
  const failed = state.message !== null && state.items.length === 0;
  const note = episodesLanguageNote(state.appLanguageCode);
  const muted = theme.colors.onSurfaceVariant;

  let body;
  if (state.initialLoad && state.loading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator
          testID="podcast-list-loading"
          size="large"
          color={theme.colors.primary}
        />
      </View>
    );
  } else {
    // Later loads show in the footer instead of replacing the list. The footer pads for the bottom
    // inset itself unless there is a current episode: an inset of 34 gives 50 without one, 8 with
    // one.
    body = (
      <FlatList
        testID="podcast-list"
        data={failed ? [] : state.items}
        renderItem={renderCard}
        keyExtractor={keyOf}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={controller.refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
        ListHeaderComponent={
          failed ? null : (
            <>
              {note !== '' ? <Text style={[styles.note, { color: muted }]}>{note}</Text> : null}
              {showResume ? <ResumeCard onError={logFailure} /> : null}
            </>
          )
        }
        ListEmptyComponent={
          failed ? (
            <View style={styles.failure}>
              <Text style={[theme.text.bodyLarge, styles.centred, { color: muted }]}>
                {state.message}
              </Text>
            </View>
          ) : null
        }
        ListFooterComponent={
          <View style={[styles.footer, { paddingBottom: hasCurrent ? 8 : insets.bottom + 16 }]}>
            {state.loading ? (
              <ActivityIndicator testID="podcast-list-more" color={theme.colors.primary} />
            ) : null}
          </View>
        }
      />
    );
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <PageBar title={PODCAST_TITLE} onBack={back} />
      <View style={styles.body}>{body}</View>
      <PodcastMiniPlayerBar onExpand={openCurrent} onError={logFailure} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { ...inter(500), fontSize: 13, lineHeight: 18, marginHorizontal: 20, marginVertical: 8 },
  failure: { paddingTop: 120, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  footer: { minHeight: 48, paddingTop: 12, alignItems: 'center' },
});
