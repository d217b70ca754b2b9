import type { SecureStore } from './SecureStore';

/** Secrets held for the life of the page or process only. */
export class MemorySecureStore implements SecureStore {
  protected readonly items = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
