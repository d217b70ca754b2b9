import { ApiClient } from './api/ApiClient';
import { isSuccess, type ApiResult } from './api/ApiResult';

/**
 * The Library's catalogue, asked for once per run of the app: the first successful
 * answer serves every later load, and loads that start while a request is out share
 * it. A failed or thrown load leaves nothing behind, so the next one asks again.
 * Neither sign-out nor a change of language clears it.
 */
export class LibraryAppsCache {
  private static cached: ApiResult | null = null;
  private static inFlight: Promise<ApiResult> | null = null;

  static getAppsOncePerSession(): Promise<ApiResult> {
    const cached = this.cached;
    // Always asynchronous, so a caller never sees its answer inside the call.
    if (cached) return Promise.resolve().then(() => cached);
    if (this.inFlight) return this.inFlight;
    const load = this._load().finally(() => {
      if (this.inFlight === load) this.inFlight = null;
    });
    this.inFlight = load;
    return load;
  }

  private static async _load(): Promise<ApiResult> {
    const result = await ApiClient.getApps();
    if (isSuccess(result)) this.cached = result;
    return result;
  }

  /** Drops a kept answer that turned out unreadable, so the next load asks again. */
  static forget(result: ApiResult): void {
    if (this.cached === result) this.cached = null;
  }

  static resetForTests(): void {
    this.cached = null;
    this.inFlight = null;
  }
}
