import { platform } from '@/platform/Platform';
import { parseDecimalInt, readText, type JsonMap } from '@/utils/lenient';
import { createLogger, registerSecret } from '@/utils/logger';

const log = createLogger('TokenStore: ');

export const TOKEN_KEYS = {
  access: 'v2_access',
  accessExpiry: 'v2_access_exp',
  refresh: 'v2_refresh',
  refreshExpiry: 'v2_refresh_exp',
} as const;

/** Every secure-storage key the app has ever written; the first-run wipe deletes them. */
const OWNED_SECURE_KEYS = [
  TOKEN_KEYS.access,
  TOKEN_KEYS.accessExpiry,
  TOKEN_KEYS.refresh,
  TOKEN_KEYS.refreshExpiry,
];

export const TOKEN_STORE_READY_KEY = 'v2_token_store_ready';

function expiryFrom(text: string): number {
  return parseDecimalInt(text) ?? 0;
}

/**
 * The API session tokens, in memory and in secure storage.
 *
 * `load` is single flight, and tokens saved or cleared while a load is reading are
 * never overwritten by what that load read. Writes and deletes run one after another
 * in the order they were asked for, and a save stops writing once a later save or
 * clear has begun: a sign-out that has finished leaves nothing a restart could read,
 * whatever a refresh was still writing.
 */
export class TokenStore {
  private static _accessToken: string | null = null;
  private static _accessExpiresAt = 0;
  private static _refreshToken: string | null = null;
  private static loaded = false;
  private static loading: Promise<void> | null = null;
  /** Bumped by every save and clear, so a load that began earlier drops what it read. */
  private static generation = 0;
  /** The end of the storage work asked for so far. */
  private static storage: Promise<void> = Promise.resolve();

  static get accessToken(): string | null {
    return this._accessToken;
  }

  static get accessExpiresAt(): number {
    return this._accessExpiresAt;
  }

  static get refreshToken(): string | null {
    return this._refreshToken;
  }

  static get isLoaded(): boolean {
    return this.loaded;
  }

  /** Signed in: a refresh token, or else an access token, that is not empty. */
  static get hasSession(): boolean {
    return !!this._refreshToken || !!this._accessToken;
  }

  /** Signed in with an access token at hand, so a member's action can be sent now. */
  static get hasAccessToken(): boolean {
    return !!this._accessToken;
  }

  /**
   * Whether a member's call can carry a token now: the store is read first when
   * nothing has loaded it yet (a screen opened cold, straight from an address).
   */
  static async holdsAccessToken(): Promise<boolean> {
    if (!this.loaded) await this.load();
    return this.hasAccessToken;
  }

  static load(): Promise<void> {
    if (this.loaded) return Promise.resolve();
    if (!this.loading) {
      this.loading = this.read().finally(() => {
        this.loading = null;
      });
    }
    return this.loading;
  }

  static async reload(): Promise<void> {
    // A load still reading belongs to the old state; start a fresh one after it.
    if (this.loading) await this.loading;
    this.loaded = false;
    return this.load();
  }

  static async save(answer: JsonMap): Promise<boolean> {
    const access = answer.access_token == null ? '' : readText(answer.access_token);
    const refresh = answer.refresh_token == null ? '' : readText(answer.refresh_token);
    if (!access || !refresh) return false;

    const expiry = expiryFrom(readText(answer.access_expires_at));
    const generation = ++this.generation;
    this._accessToken = access;
    this._accessExpiresAt = expiry;
    this._refreshToken = refresh;
    this.loaded = true;
    registerSecret(access);
    registerSecret(refresh);

    const writes: [string, string][] = [
      [TOKEN_KEYS.access, access],
      [TOKEN_KEYS.accessExpiry, String(expiry)],
      [TOKEN_KEYS.refresh, refresh],
      [TOKEN_KEYS.refreshExpiry, readText(answer.refresh_expires_at)],
    ];
    await this.inOrder(async () => {
      try {
        for (const [key, value] of writes) {
          // A later save writes its own pair, and a clear must find nothing to undo.
          if (this.generation !== generation) return;
          await platform.secureStore.setItem(key, value);
        }
      } catch (error) {
        log('save failed: ', error);
      }
    });
    // The tokens are in force for this process even when a write failed.
    return true;
  }

  static async clear(): Promise<void> {
    this.generation += 1;
    this._accessToken = null;
    this._refreshToken = null;
    this._accessExpiresAt = 0;
    await this.inOrder(async () => {
      try {
        for (const key of OWNED_SECURE_KEYS) await platform.secureStore.deleteItem(key);
      } catch (error) {
        log('clear failed: ', error);
      }
    });
  }

  /** Runs storage work once all the work asked for before it has finished. */
  private static inOrder(work: () => Promise<void>): Promise<void> {
    const run = this.storage.then(work);
    // A failure is the caller's to report; the work after it still runs.
    this.storage = run.catch(() => undefined);
    return run;
  }

  private static async read(): Promise<void> {
    const startedAt = this.generation;
    const apply = (fn: () => void) => {
      if (this.generation === startedAt) fn();
    };
    try {
      const prefs = platform.keyValue;
      await prefs.open();
      if (prefs.getBool(TOKEN_STORE_READY_KEY) !== true) {
        // Once per installation: drop whatever secure storage held from before this
        // format, unless a save or clear since has decided what it holds.
        await this.inOrder(async () => {
          if (this.generation !== startedAt) return;
          for (const key of OWNED_SECURE_KEYS) await platform.secureStore.deleteItem(key);
        });
        await prefs.setBool(TOKEN_STORE_READY_KEY, true);
      }
      const store = platform.secureStore;
      const access = await store.getItem(TOKEN_KEYS.access);
      apply(() => {
        this._accessToken = access;
        registerSecret(access);
      });
      const expiry = await store.getItem(TOKEN_KEYS.accessExpiry);
      apply(() => {
        this._accessExpiresAt = expiryFrom(expiry ?? '');
      });
      const refresh = await store.getItem(TOKEN_KEYS.refresh);
      apply(() => {
        this._refreshToken = refresh;
        registerSecret(refresh);
      });
    } catch (error) {
      log('load failed: ', error);
    }
    this.loaded = true;
  }

  /** Back to the state of a new process (tests only). */
  static resetForTests(): void {
    this._accessToken = null;
    this._accessExpiresAt = 0;
    this._refreshToken = null;
    this.loaded = false;
    this.loading = null;
    this.generation = 0;
    this.storage = Promise.resolve();
  }
}
