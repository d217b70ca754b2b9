export type Listener = () => void;

/**
 * The base of every change-notifying service. Screens read a service through
 * `useService`, which subscribes with React's `useSyncExternalStore`: the snapshot is
 * a version number that moves on every notification, so a screen rebuilds whenever
 * its service says something changed, while the fields stay plain fields on the
 * service.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  /** Bound, so it can be handed to `useSyncExternalStore` as it is. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Bound, like `subscribe`. */
  readonly getSnapshot = (): number => this.version;

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notifyListeners(): void {
    this.version += 1;
    // A listener may unsubscribe (or subscribe another) while we call them.
    for (const listener of [...this.listeners]) listener();
  }
}
