/*
 * Drives the reporting hook through a component that renders nothing, with a mock as the context's
 * listener. Fake timers hold back both the frame callback and the task queued from it, so each
 * test decides when a frame counts as drawn.
 */
import { act, render } from '@testing-library/react-native';

import { FirstPostsPaintedContext, useReportFirstPostsPainted } from './firstPostsPainted';

function Feed({ shown }: { shown: boolean }) {
  useReportFirstPostsPainted(shown);
  return null;
}

describe('useReportFirstPostsPainted', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports once, after the frame that shows the first result', () => {
    const painted = jest.fn();
    const feed = (shown: boolean) => (
      <FirstPostsPaintedContext value={painted}>
        <Feed shown={shown} />
      </FirstPostsPaintedContext>
    );
    const { rerender, unmount } = render(feed(false));
    act(() => jest.advanceTimersByTime(100));
    expect(painted).not.toHaveBeenCalled();

    rerender(feed(true));
    // The effect has run, but its frame is still pending, so showing the result alone reports
    // nothing.
    expect(painted).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(painted).toHaveBeenCalledTimes(1);

    // Neither `shown` nor the listener changed, so the effect does not run again.
    rerender(feed(true));
    act(() => jest.advanceTimersByTime(100));
    expect(painted).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('says nothing when the feed goes before its frame was drawn', () => {
    const painted = jest.fn();
    const { unmount } = render(
      <FirstPostsPaintedContext value={painted}>
        <Feed shown />
      </FirstPostsPaintedContext>,
    );
    // Unmounting runs the effect's cleanup, which cancels the pending frame before it can queue
    // the report.
    unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(painted).not.toHaveBeenCalled();
  });
});
