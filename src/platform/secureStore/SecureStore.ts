/**
 * Secure storage for the session tokens. There is no list or delete-all:
 * callers delete the fixed keys they own.
 */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}
