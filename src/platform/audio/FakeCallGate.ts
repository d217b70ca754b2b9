interface Pending<M> {
  method: M;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * Decides how a fake's asynchronous calls end: at once (the default), with an
 * error queued for the next call of a method, or held until the test settles them.
 */
export class FakeCallGate<M extends string> {
  private readonly held = new Set<M>();
  private readonly failures = new Map<M, Error[]>();
  private readonly pending: Pending<M>[] = [];

  /** Later calls of `method` wait until `settle` (or forever: a hang). */
  hold(method: M): void {
    this.held.add(method);
  }

  /** Later calls of `method` end at once again; held ones stay held. */
  unhold(method: M): void {
    this.held.delete(method);
  }

  /** The next call of `method` rejects with `error`. */
  rejectNext(method: M, error: Error): void {
    this.failures.set(method, [...(this.failures.get(method) ?? []), error]);
  }

  /** Ends the oldest held call of `method`, with `error` when given. */
  settle(method: M, error?: Error): void {
    const index = this.pending.findIndex((call) => call.method === method);
    if (index < 0) throw new Error(`FakeCallGate: no held call of ${method}`);
    const [call] = this.pending.splice(index, 1);
    if (error) call.reject(error);
    else call.resolve();
  }

  heldCount(method: M): number {
    return this.pending.filter((call) => call.method === method).length;
  }

  /** Called by the fake for each call: resolves, rejects or waits as set up. */
  pass(method: M): Promise<void> {
    const queued = this.failures.get(method);
    const failure = queued?.shift();
    if (failure) return Promise.reject(failure);
    if (!this.held.has(method)) return Promise.resolve();
    return new Promise((resolve, reject) => this.pending.push({ method, resolve, reject }));
  }
}
