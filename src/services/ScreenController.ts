import { useEffect, useState } from 'react';

import { ChangeNotifier } from '@/services/ChangeNotifier';
import { useService } from '@/services/useService';

/**
 * A screen's state with its steps: it changes only while the screen is shown, so
 * an answer that arrives after the screen closed is dropped.
 */
export class ScreenController<S extends object> extends ChangeNotifier {
  protected closed = false;

  constructor(private current: S) {
    super();
  }

  get state(): S {
    return this.current;
  }

  /** The screen is shown (again). */
  attach(): void {
    this.closed = false;
  }

  /** The screen has closed: nothing changes any more. */
  dispose(): void {
    this.closed = true;
  }

  protected update(change: Partial<S>): void {
    if (this.closed) return;
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }
}

/**
 * A controller that lives as long as the screen: made once, attached while the
 * screen is shown (`start` runs then), disposed when it closes; the screen redraws
 * on each of its changes.
 */
export function useScreenController<C extends ScreenController<object>>(
  create: () => C,
  start?: (controller: C) => void,
): C {
  const [controller] = useState(create);
  useService(controller);
  useEffect(() => {
    controller.attach();
    start?.(controller);
    return () => controller.dispose();
    // `start` runs once per showing, as the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return controller;
}
