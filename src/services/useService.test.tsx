/*
 * Covers the two hooks that tie components to a ChangeNotifier, then the notifier itself. A small
 * counter either changes its count and notifies, or notifies alone, so a render caused by a new
 * value can be told from one caused by the notification. Each view reports its renders through a
 * mock, and notifications run inside `act` so that React has finished rendering before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { useService, useServiceValue } from './useService';

class Counter extends ChangeNotifier {
  count = 0;

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }

  /**
   * Notifies with `count` untouched: this rerenders a `useService` view but not a
   * `useServiceValue` view whose value stays equal.
   */
  touch(): void {
    this.notifyListeners();
  }
}

function CountView({ counter, onRender }: { counter: Counter; onRender: () => void }) {
  const { count } = useService(counter);
  onRender();
  return <Text>Count {count}</Text>;
}

describe('useService', () => {
  it('renders again on every notification and lets go of the service on unmount', () => {
    const counter = new Counter();
    const onRender = jest.fn();
    const view = render(<CountView counter={counter} onRender={onRender} />);
    expect(screen.getByText('Count 0')).toBeTruthy();
    expect(counter.hasListeners).toBe(true);

    act(() => counter.increment());
    expect(screen.getByText('Count 1')).toBeTruthy();

    // A notification without a visible change still rebuilds: fields may be objects
    // changed in place.
    const renders = onRender.mock.calls.length;
    act(() => counter.touch());
    expect(onRender.mock.calls.length).toBe(renders + 1);

    view.unmount();
    // The subscription must end with the view, or the service would keep notifying a component
    // that is gone.
    expect(counter.hasListeners).toBe(false);
  });
});

describe('useServiceValue', () => {
  function ParityView({ counter, onRender }: { counter: Counter; onRender: () => void }) {
    const even = useServiceValue(counter, (service) => service.count % 2 === 0);
    onRender();
    return <Text>{even ? 'even' : 'odd'}</Text>;
  }

  it('renders again only when the chosen value changes', () => {
    const counter = new Counter();
    const onRender = jest.fn();
    render(<ParityView counter={counter} onRender={onRender} />);
    const first = onRender.mock.calls.length;
    // The count stays 0, so the selector gives true again and React skips the render; the
    // increment to 1 turns it false.
    act(() => counter.touch());
    expect(onRender.mock.calls.length).toBe(first);
    act(() => counter.increment());
    expect(screen.getByText('odd')).toBeTruthy();
    expect(onRender.mock.calls.length).toBe(first + 1);
  });
});

describe('ChangeNotifier', () => {
  it('moves its snapshot on each notification and survives a listener leaving mid-call', () => {
    const counter = new Counter();
    const calls: string[] = [];
    // The listener unsubscribes itself during the notification. `stopFirst` is already assigned by
    // then, since `subscribe` has returned before the first increment.
    const stopFirst = counter.subscribe(() => {
      calls.push('first');
      stopFirst();
    });
    counter.subscribe(() => calls.push('second'));

    const before = counter.getSnapshot();
    counter.increment();
    counter.increment();

    // The snapshot moves by one per notification, so two increments give `before + 2`.
    expect(counter.getSnapshot()).toBe(before + 2);
    // The first increment still reaches 'second' although 'first' left during it; the next one
    // reaches 'second' alone.
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
