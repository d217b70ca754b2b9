import { MemorySecureStore } from './MemorySecureStore';

type Operation = 'get' | 'set' | 'delete';

/** Memory secure storage for tests, with failure injection and a call log. */
export class FakeSecureStore extends MemorySecureStore {
  readonly calls: { op: Operation; key: string }[] = [];
  /** Operations that throw, optionally only for one key. */
  failing: { op: Operation; key?: string }[] = [];
  /** When set, reads wait for this promise (to interleave a save with a load). */
  readGate: Promise<void> | null = null;
  /**
   * Milliseconds an operation takes before it has its effect (none: at once). Calls
   * overlap freely, so a slow write can land after a quick delete that began later.
   */
  delays: Partial<Record<Operation, number>> = {};

  seed(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.items.set(key, value);
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.items);
  }

  override async getItem(key: string): Promise<string | null> {
    this.record('get', key);
    if (this.readGate) await this.readGate;
    await this.takeTime('get');
    return super.getItem(key);
  }

  override async setItem(key: string, value: string): Promise<void> {
    this.record('set', key);
    await this.takeTime('set');
    return super.setItem(key, value);
  }

  override async deleteItem(key: string): Promise<void> {
    this.record('delete', key);
    await this.takeTime('delete');
    return super.deleteItem(key);
  }

  private async takeTime(op: Operation): Promise<void> {
    const ms = this.delays[op];
    if (ms !== undefined) await new Promise((done) => setTimeout(done, ms));
  }

  private record(op: Operation, key: string): void {
    this.calls.push({ op, key });
    if (this.failing.some((f) => f.op === op && (f.key === undefined || f.key === key))) {
      throw new Error(`secure storage ${op} failed`);
    }
  }
}
