/*
 * Covers entries that no location names, pushed onto a mounted navigator: plain screens, and a web
 * page with arguments. The stack is read back through `routeTarget`, so the tests see what each
 * entry shows and not just its raw params. For the web page they also compare that resolved target
 * with the serialised state, which must not hold the headers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/main/AppNavigator';
import { fakePlatform } from '@/platform/FakePlatform';
import { jsonAnswer } from '@/platform/http/FakeHttpTransport';
import { AppServicesHolder } from '@/services/AppServices';
import { holdMemberSession } from '@/testing/memberSession';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AppRouter, rootNavigatorRef, routeTarget, type RouteParams } from './navigation';

function stackScreens(): string[] {
  return (rootNavigatorRef.getRootState()?.routes ?? []).map(
    (route) => routeTarget(route.params as RouteParams).screen,
  );
}

describe('AppRouter.pushScreen', () => {
  it('puts a screen without a location on top, over the location it came from', async () => {
    // A member, whom the assistant lets in.
    const services = new AppServicesHolder();
    // The session is in place before the first render, so the navigator starts with a member.
    await holdMemberSession(services);
    fakePlatform().http.handler = () => jsonAnswer({ status: 'success', data: { messages: [] } });
    renderWithProviders(<AppNavigator initialLocation="/forum/question/0" />, { services });
    await act(async () => {});
    // One location can stand for several entries: this one resolves to a stack of two, each with
    // the same location and its own depth.
    expect(stackScreens()).toEqual(['QuestionsPage', 'InvalidQuestionPage']);

    act(() => AppRouter.pushScreen('TekvoraAiPage'));
    // The assistant reads its introduction flag as it opens.
    await act(async () => {});
    expect(stackScreens()).toEqual(['QuestionsPage', 'InvalidQuestionPage', 'TekvoraAiPage']);
    // `pushScreen` copies the current location into the new entry, so the location stays the same
    // although the top screen changed.
    expect(AppRouter.currentLocation()).toBe('/forum/question/0');
    expect(screen.getByTestId('zorla-screen')).toBeTruthy();

    act(() => AppRouter.pushScreen('CodingPage'));
    expect(screen.getByText('Coding page coming soon.')).toBeTruthy();
    // The coming-soon page's back arrow returns to the screen below it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(stackScreens()).toEqual(['QuestionsPage', 'InvalidQuestionPage', 'TekvoraAiPage']);
  });
});

describe('AppRouter.pushPage', () => {
  it('hands a web page its headers while keeping them out of the navigation state', async () => {
    renderWithProviders(<AppNavigator initialLocation="/?tab=0" />);
    await act(async () => {});
    const headers = { Authorization: 'Bearer secret-token' };
    act(() =>
      AppRouter.pushPage({ screen: 'MinimalWebView', url: 'https://a.lk/', title: 'A', headers }),
    );

    const top = rootNavigatorRef.getCurrentRoute()!.params as RouteParams;
    // The whole state is serialised, so the token would be found in any entry's params, not just
    // the top one's.
    expect(JSON.stringify(rootNavigatorRef.getRootState())).not.toContain('secret-token');
    // `pushPage` stores the headers beside the state and leaves null in the page params.
    // `routeTarget` uses the entry's `extraId` to put them back.
    expect(routeTarget(top)).toEqual({
      screen: 'MinimalWebView',
      url: 'https://a.lk/',
      title: 'A',
      headers,
    });
  });
});
