/*
 * Pushes the ask form over the forum in a mounted navigator and follows the promise from
 * `pushForResult` until it settles. It resolves with the value given to `popWithResult`, or with
 * null when the entry leaves the stack another way. The navigator has to be ready before the push,
 * because an earlier one is ignored and resolves to null at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/main/AppNavigator';
import { ForumQuestion } from '@/models/ForumQuestion';
import { fakePlatform } from '@/platform/FakePlatform';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { AppRouter, rootNavigatorRef, routeTarget, type RouteParams } from './navigation';

function stackScreens(): string[] {
  return (rootNavigatorRef.getRootState()?.routes ?? []).map(
    (route) => routeTarget(route.params as RouteParams).screen,
  );
}

async function openAt(location: string) {
  // The list under the form loads its first page; it stays empty here.
  fakePlatform().http.handler = () => ({ fail: 'network' });
  renderWithProviders(<AppNavigator initialLocation={location} />);
  // Lets the updates that mounting started settle before a test touches the router.
  await act(async () => {});
}

describe('AppRouter.pushForResult', () => {
  it('resolves with what the screen closes with, and takes that screen off the stack', async () => {
    await openAt('/forum');
    let result: Promise<ForumQuestion | null> = Promise.resolve(null);
    act(() => {
      result = AppRouter.pushForResult<ForumQuestion>('ForumComposePage');
    });
    expect(stackScreens()).toEqual(['QuestionsPage', 'ForumComposePage']);
    // The form has no location of its own, so its entry carries the one it was pushed over.
    expect(AppRouter.currentLocation()).toBe('/forum');

    const posted = ForumQuestion.fromJson({ id: 9, title: 'Q', qStatus: 0 });
    const top = rootNavigatorRef.getCurrentRoute()!.params as RouteParams;
    const { resultId } = routeTarget(top) as { resultId: number };
    act(() => AppRouter.popWithResult(resultId, posted));
    // Identity, not equality: the result goes straight to the waiting resolver and is never copied
    // into navigation state.
    await expect(result).resolves.toBe(posted);
    expect(stackScreens()).toEqual(['QuestionsPage']);
  });

  it.each([
    [
      'the back arrow',
      () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!),
    ],
    ['a pop', () => AppRouter.pop()],
    ['a new stack', () => AppRouter.go('/?tab=1')],
  ])('resolves with null when the screen leaves by %s', async (_case, leave) => {
    await openAt('/forum');
    // Starting from a value other than null means the check below cannot pass on the placeholder.
    let result: Promise<unknown> = Promise.resolve('unset');
    act(() => {
      result = AppRouter.pushForResult('ForumComposePage');
    });
    await act(async () => leave());
    await expect(result).resolves.toBeNull();
    expect(stackScreens()).not.toContain('ForumComposePage');
  });
});
