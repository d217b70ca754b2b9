/*
 * Checks when an app view is reported, using fake timers and a captured AppState listener. After
 * mount has passed the first frame, emit hands state changes straight to the component, and time
 * moves as the test advances it, so gaps can be set exactly against the 400 ms limit.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { ApiClient } from '@/services/api/ApiClient';

import { AppOpenAnalytics } from './AppOpenAnalytics';

describe('AppOpenAnalytics', () => {
  let emit: (state: AppStateStatus) => void;

  beforeEach(() => {
    // Needed before mounting, since the component's frame callback and its Date.now reading must
    // both follow the fake clock.
    jest.useFakeTimers();
    jest.spyOn(ApiClient, 'recordAppViewFireAndForget').mockImplementation(() => {});
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      emit = listener as (state: AppStateStatus) => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => jest.useRealTimers());

  function mount() {
    render(
      <AppOpenAnalytics>
        <Text>child</Text>
      </AppOpenAnalytics>,
    );
    act(() => jest.advanceTimersByTime(16));
  }

  it('reports the first frame, and each return from the background', () => {
    mount();
    expect(ApiClient.recordAppViewFireAndForget).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    act(() => emit('background'));
    act(() => emit('active'));
    expect(ApiClient.recordAppViewFireAndForget).toHaveBeenCalledTimes(2);
  });

  it('gives one report for two resumes within 400 ms, and none from inactive', () => {
    mount();
    act(() => jest.advanceTimersByTime(1000));
    act(() => emit('background'));
    act(() => emit('active'));
    // Only 300 ms have passed since the second report, so this return is dropped and the count
    // stays at 2.
    act(() => jest.advanceTimersByTime(300));
    act(() => emit('background'));
    act(() => emit('active'));
    expect(ApiClient.recordAppViewFireAndForget).toHaveBeenCalledTimes(2);

    // Now 1300 ms have passed since the last report, so the gap cannot be what holds this one
    // back; the state before "active" is.
    act(() => jest.advanceTimersByTime(1000));
    act(() => emit('inactive'));
    act(() => emit('active'));
    expect(ApiClient.recordAppViewFireAndForget).toHaveBeenCalledTimes(2);
  });
});
