/*
 * Shows the home tab: a skeleton while the first load runs, then one scrolling list whose header
 * holds the carousel, categories and quick links. A HomeFeedStore made for each mounted page holds
 * posts, banners, links and the loading flags; the page reads them on render and passes scroll
 * positions and pulls to refresh back to it. Taps on banners and quick links go to shared
 * handlers, which act through host objects built here. A handler that needs a signed-in user can
 * raise the sign-in dialog, whose visibility is the page's own state.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MobLink } from '@/models/MobLink';
import type { Post } from '@/models/Post';
import type { SliderBanner } from '@/models/SliderBanner';
import { AppRouter } from '@/routes/navigation';
import { useAuth, useLanguage } from '@/services/AppServices';
import { HomeFeedStore } from '@/services/HomeFeedStore';
import { TokenStore } from '@/services/TokenStore';
import { useService } from '@/services/useService';
import { useAppTheme } from '@/theme/useAppTheme';
import { glassBarClearance } from '@/ui/GlassBottomBar';
import { LiquidBackground } from '@/ui/LiquidBackground';
import { openMobLink, type MobLinkHost } from '@/utils/mobLinkNavigation';
import { BrandAppBar } from '@/widgets/BrandAppBar';
import { useSnackBar } from '@/widgets/SnackBar';

import { handleSliderTap, type BannerTapHost } from './home/bannerTap';
import { CategoriesSection } from './home/CategoriesSection';
import { HeroCarousel } from './home/HeroCarousel';
import { HomeSkeleton } from './home/HomeSkeleton';
import { openExternal } from './home/openExternal';
import { checkPendingNotification } from './home/pendingNotification';
import { PostRow } from './home/PostRow';
import { QuickLinkStrip } from './home/QuickLinkStrip';
import { SignInDialog } from './home/SignInDialog';
import { useReportFirstPostsPainted } from './main/firstPostsPainted';

/**
 * The feed of one home tab: started as the tab is built, so that posts the splash has
 * already fetched are in its first frame; its results are dropped once it goes.
 */
function useHomeFeed(): HomeFeedStore {
  // The function form of useState runs once per mount, so later renders keep the same store and do
  // not start another load.
  const [store] = useState(() => {
    const feed = new HomeFeedStore();
    void feed.start();
    return feed;
  });
  useEffect(() => () => store.dispose(), [store]);
  return useService(store);
}

/**
 * A post with id 7 listed at rows 3 and 20 gets the keys 3-7 and 20-7.
 */
function keyOf(post: Post, index: number): string {
  // The server may list one post on two pages: the index keeps the keys apart.
  return `${index}-${post.id}`;
}

/**
 * Passes the whole record along with the path, so that the article page is handed the post already
 * loaded here. Being outside the component, the function stays the same between renders.
 */
function openPost(post: Post): void {
  AppRouter.push(`/post/${post.id}`, post);
}

function openCategory(id: number): void {
  AppRouter.push(`/category/${id}`);
}

/**
 * The first tab of the main page: the carousel of banners and the newest post, the
 * categories, the quick links and the endless list of posts, under the brand bar.
 */
export function HomePage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const auth = useAuth();
  const { articleLanguageCode } = useLanguage();
  const store = useHomeFeed();
  const { posts, banners, quickLinks, loading, refreshing, loadingMore } = store.state;
  const [signInAsked, setSignInAsked] = useState(false);
  const snackBar = useSnackBar();
  // Used as padding under both the skeleton and the list, so that the last row can scroll clear of
  // the bottom bar.
  const bottomSpace = glassBarClearance(insets.bottom);
  // Loading also ends when the first load fails, so the flag does not prove that there are posts.
  useReportFirstPostsPainted(!loading);

  useEffect(() => {
    // The check is asynchronous and may finish after the page has gone; it asks this flag through
    // the callback, and the cleanup turns it off.
    let shown = true;
    void checkPendingNotification(() => shown);
    return () => {
      shown = false;
    };
  }, []);

  // Taken out of the snackBar object so that the hosts below depend on the function alone.
  const showSnackBar = snackBar.show;
  // The hosts are memoised because the tap callbacks depend on them: a new object on each render
  // would give the carousel and the strip new handlers each time.
  const hosts = useMemo(() => {
    const common = {
      // Read at the moment of the tap, so a sign-in or sign-out after this object was built
      // counts.
      hasSession: () => TokenStore.hasSession,
      webAuthHeaders: (address: string) => auth.webAuthHeaders(address),
      push: (...args: Parameters<typeof AppRouter.push>) => AppRouter.push(...args),
      showSignInDialog: () => setSignInAsked(true),
    };
    const banner: BannerTapHost = {
      ...common,
      // Waits for the launch to finish but drops its result, as nothing is handed back through
      // this host.
      openExternal: async (address) => {
        await openExternal(address);
      },
    };
    const link: MobLinkHost = {
      ...common,
      showSnackBar,
      openWebPage: (url, title, headers) =>
        AppRouter.pushPage({ screen: 'MinimalWebView', url, title, headers }),
    };
    return { banner, link };
  }, [auth, showSnackBar]);

  const onBannerTap = useCallback(
    (banner: SliderBanner) => void handleSliderTap(banner, hosts.banner),
    [hosts],
  );
  const onQuickLink = useCallback((link: MobLink) => openMobLink(link, hosts.link), [hosts]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      // The furthest offset the list can reach: content of 2000 in a window of 900 gives 1100.
      // Content shorter than the window would give a negative number, so it counts as 0.
      const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
      // Each event is passed on as it comes; the page does not check for a load under way, so the
      // store must ignore repeats.
      store.onScroll(contentOffset.y, maxScrollExtent);
    },
    [store],
  );

  // With no banners the newest post is the carousel's only slide: the list starts after it.
  const rows = banners.length === 0 && posts.length > 0 ? posts.slice(1) : posts;

  // A new function is made just when the article language changes. The list gets the same code as
  // extraData, so rows already on screen are drawn again in the new language.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Post>) => (
      <PostRow post={item} articleLanguageCode={articleLanguageCode} onOpen={openPost} />
    ),
    [articleLanguageCode],
  );

  // Built even without posts, so that categories and quick links remain after a failed first load;
  // the carousel then gets null as its latest post.
  const header = (
    <View>
      <HeroCarousel
        banners={banners}
        latestPost={posts[0] ?? null}
        articleLanguageCode={articleLanguageCode}
        onBannerTap={onBannerTap}
        onPostTap={openPost}
      />
      <CategoriesSection onOpen={openCategory} />
      {quickLinks.length > 0 && <QuickLinkStrip links={quickLinks} onOpen={onQuickLink} />}
    </View>
  );

  const footer = loadingMore ? (
    <View style={styles.more} testID="home-loading-more">
      <ActivityIndicator color={theme.colors.primary} />
    </View>
  ) : null;

  return (
    <View style={styles.screen} testID="home-page">
      <LiquidBackground />
      <BrandAppBar />
      <View style={styles.body}>
        {loading ? (
          <HomeSkeleton bottomInset={bottomSpace} />
        ) : (
          <FlashList
            testID="home-feed"
            data={rows}
            renderItem={renderRow}
            keyExtractor={keyOf}
            extraData={articleLanguageCode}
            ListHeaderComponent={header}
            ListFooterComponent={footer}
            contentContainerStyle={{ paddingBottom: bottomSpace }}
            onScroll={onScroll}
            scrollEventThrottle={16}
            maintainVisibleContentPosition={{ disabled: true }}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={() => void store.refresh()}
                colors={[theme.colors.primary]}
                tintColor={theme.colors.primary}
              />
            }
          />
        )}
      </View>
      <SignInDialog
        visible={signInAsked}
        onClose={() => setSignInAsked(false)}
        onSignIn={() => {
          // Closed before leaving, so that the dialog is not still open when the user comes back
          // to this tab.
          setSignInAsked(false);
          AppRouter.push('/login');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  more: { paddingVertical: 20, alignItems: 'center' },
});
