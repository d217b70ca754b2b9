/*
 * Mounts the real navigator, drives it through AppRouter and a notification's data, and reads the
 * resulting stack from rootNavigatorRef. The entries carry params, which routeTarget turns into a
 * screen and its arguments, so most checks compare targets rather than rendered text. Navigation
 * calls run inside act, so the new state is in place before the next line reads it.
 */
import { act, screen } from '@testing-library/react-native';

import { Post } from '@/models/Post';
import { AppRouter, rootNavigatorRef, routeTarget, type RouteParams } from '@/routes/navigation';
import { appNotificationNavigator } from '@/services/push/NotificationNavigator';
import { handleNotificationData } from '@/services/push/routing';
import { copyRouteMap } from '@/services/push/routeMap';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AppNavigator } from './AppNavigator';

/** Lets the services' first loads (the stored theme) land. */
async function settle() {
  // An empty async act lets pending promise callbacks run and applies the state updates they
  // cause.
  await act(async () => {});
}

/**
 * Lists the screens from the bottom of the stack to the top. The navigator registers just the
 * names Route and Sheet, so an entry's name cannot tell screens apart and its params must be
 * resolved. Without a navigation state the list is empty.
 */
function stackScreens(): string[] {
  return (rootNavigatorRef.getRootState()?.routes ?? []).map(
    (route) => routeTarget(route.params as RouteParams).screen,
  );
}

describe('AppNavigator and AppRouter', () => {
  it('opens the splash screen for the default route, and other locations directly', async () => {
    const { unmount } = renderWithProviders(<AppNavigator initialLocation="/" />);
    await settle();
    await settle();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    // Both trees attach to the one rootNavigatorRef, and a container reads its initial state only
    // when it mounts, so the first has to go before the second location can be tried.
    unmount();
    renderWithProviders(<AppNavigator initialLocation="/?tab=1" />);
    await settle();
    expect(stackScreens()).toEqual(['MainPage']);
    expect(AppRouter.currentLocation()).toBe('/?tab=1');
  });

  it('goes, pushes and pops', async () => {
    renderWithProviders(<AppNavigator initialLocation="/" />);
    await settle();
    expect(AppRouter.canPop()).toBe(false);

    // The same "/" that opened the splash at launch gives the main page when it comes through go.
    act(() => AppRouter.go('/'));
    expect(stackScreens()).toEqual(['MainPage']);

    const post = Post.fromJson({ id: 7, postTitle: 'Seven' });
    act(() => AppRouter.push('/post/7', post));
    act(() => AppRouter.push('/forum/question/3'));
    expect(stackScreens()).toEqual(['MainPage', 'PostDetailPage', 'ForumQuestionDetailPage']);
    expect(AppRouter.canPop()).toBe(true);

    act(() => AppRouter.pop());
    expect(stackScreens()).toEqual(['MainPage', 'PostDetailPage']);
    expect(AppRouter.currentLocation()).toBe('/post/7');
    // The post given as extra is what the article screen gets.
    const top = rootNavigatorRef.getCurrentRoute()!.params as RouteParams;
    expect(routeTarget(top)).toMatchObject({ screen: 'PostDetailPage', post });

    // The expected stack is new from the bottom up: the main page and the article are gone, and
    // the question list lies under the user's own questions, so going back has somewhere to land.
    act(() => AppRouter.go('/forum/my-posts'));
    expect(stackScreens()).toEqual(['QuestionsPage', 'ForumMyQuestionsPage']);
    // Both forum screens load as they open.
    await settle();
  });

  it('keeps the main page when going to one of its tabs', async () => {
    renderWithProviders(<AppNavigator initialLocation="/?tab=0" />);
    await settle();
    // React Navigation gives each new entry its own key. Finding the same key after the go shows
    // that the main page was kept with its state, not replaced by another one showing tab 2.
    const before = rootNavigatorRef.getRootState()!.routes[0].key;
    act(() => AppRouter.push('/settings'));
    act(() => AppRouter.go('/?tab=2'));
    // The Profile tab is built as it is shown; its first loads land here.
    await settle();

    const routes = rootNavigatorRef.getRootState()!.routes;
    expect(routes).toHaveLength(1);
    expect(routes[0].key).toBe(before);
    expect(routeTarget(routes[0].params as RouteParams)).toEqual({ screen: 'MainPage', tab: 2 });
  });

  it('ends a go to a tab and a push in the same turn as that tab with the screen on top', async () => {
    renderWithProviders(<AppNavigator initialLocation="/?tab=0" />);
    await settle();
    act(() => AppRouter.push('/settings'));

    // This one notification causes both a go to tab 1 and a push of the web page. With Settings on
    // top beforehand, the result also shows that the go removed it and that the push built on the
    // state the go left.
    const route = copyRouteMap({ webURL: 'https://tekvora.lk/live?a=1' });
    act(() => handleNotificationData(appNotificationNavigator, route));

    const routes = rootNavigatorRef.getRootState()!.routes;
    expect(routes.map((entry) => routeTarget(entry.params as RouteParams))).toEqual([
      { screen: 'MainPage', tab: 1 },
      {
        screen: 'InAppWebViewPage',
        url: 'https://tekvora.lk/live?a=1',
        title: 'Tekvora',
        headers: null,
      },
    ]);
  });
});
