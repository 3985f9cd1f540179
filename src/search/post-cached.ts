/*
 * Wraps a JSON poster with an in-memory cache keyed by path and body text. A call joins the live
 * entry for its key or posts a new request; the entry holds the promise itself, so calls made
 * while it is pending share it. The shape is checked once, by the validator of the call that sent
 * the request, and each caller receives its own clone of the answer.
 */
import { postJson as defaultPostJson, type PostJson } from "./post-json.ts";

export const cacheLifetimeMs = 600_000;
export const cacheCapacity = 30;
export const badShapeMessage = "APIレスポンスの形式が不正です";

export type PostCached = <T>(
  path: string,
  body: unknown,
  validator: (value: unknown) => value is T,
) => Promise<T>;

interface CacheEntry {
  startedAt: number;
  pending: Promise<unknown>;
}

/**
 * A poster that shares identical requests and keeps their answers for ten minutes.
 * The map keeps insertion order, which is the eviction order; hits never reorder it.
 */
export function makePostCached(
  post: PostJson = defaultPostJson,
  now: () => number = Date.now,
): PostCached {
  const cache = new Map<string, CacheEntry>();
  return async <T>(path: string, body: unknown, validator: (value: unknown) => value is T) => {
    const key = `${path} ${JSON.stringify(body)}`;
    const at = now();
    let entry = cache.get(key);
    if (entry === undefined || at - entry.startedAt >= cacheLifetimeMs) {
      const pending = post(path, body).then((answer) => {
        if (!validator(answer)) throw new Error(badShapeMessage);
        return answer;
      });
      // The lifetime counts from sending, not from the answer's arrival.
      const created: CacheEntry = { startedAt: at, pending };
      entry = created;
      // Setting an existing key keeps its old place in a Map, so this delete is what makes a
      // refreshed entry the newest.
      cache.delete(key);
      cache.set(key, created);
      while (cache.size > cacheCapacity) {
        const oldest = cache.keys().next().value;
        if (oldest === undefined) break;
        cache.delete(oldest);
      }
      pending.catch(() => {
        // An expired entry's request can fail after a newer one took its key, so only the entry
        // this call created is removed.
        if (cache.get(key) === created) cache.delete(key);
      });
    }
    return structuredClone(await entry.pending) as T;
  };
}
