import { Injectable } from '@angular/core';

/** Answers of cached operations, by operation name and query text; kept until the app closes. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  readonly cacheMap = new Map<string, Map<string, unknown>>();

  get_cache(key: string, requestStr: string): unknown {
    return this.cacheMap.get(key)?.get(requestStr);
  }

  set_cache(key: string, requestStr: string, value: unknown): void {
    let entries = this.cacheMap.get(key);
    if (!entries) {
      entries = new Map();
      this.cacheMap.set(key, entries);
    }
    entries.set(requestStr, value);
  }
}
