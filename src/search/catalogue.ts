// The destination lists, fetched the first time a kind is needed. The files are served beside
// the page under hashed names, so the first load carries none of them.

import ichinomiyaUrl from "../directions/data/ichinomiya.json?url";
import meisuiUrl from "../directions/data/meisui.json?url";
import onsenUrl from "../directions/data/onsen.json?url";
import takiUrl from "../directions/data/taki.json?url";
import yamaUrl from "../directions/data/yama.json?url";
import type { Destination } from "../directions/index.ts";
import { type DestinationKind, isDestinationKind } from "../directions/index.ts";
import { fetchJsonWithin, requestTimeoutMs } from "../lib/index.ts";

export type CatalogueFiles = Readonly<Record<DestinationKind, readonly string[]>>;

/** Springs and waterfalls are one kind in two files. */
export const catalogueFiles: CatalogueFiles = {
  onsen: [onsenUrl],
  meisui: [meisuiUrl, takiUrl],
  yama: [yamaUrl],
  ichinomiya: [ichinomiyaUrl],
};

export type FetchJson = (url: string) => Promise<unknown>;

/** A destination file within the service client's time limit; a stalled one fails and is forgotten. */
export const fetchJson: FetchJson = (url) => fetchJsonWithin(url, requestTimeoutMs);

function asList(value: unknown, url: string): Destination[] {
  if (!Array.isArray(value)) throw new Error(`一覧の形式が不正です: ${url}`);
  return value as Destination[];
}

export type LoadCatalogue = (kind: string) => Promise<readonly Destination[]>;

/**
 * A loader that fetches each kind once and hands out the same list afterwards. A failed load
 * is forgotten, so the next call fetches again.
 */
export function catalogueLoader(get: FetchJson = fetchJson, files = catalogueFiles): LoadCatalogue {
  const held = new Map<DestinationKind, Promise<readonly Destination[]>>();
  return (kind) => {
    const k: DestinationKind = isDestinationKind(kind) ? kind : "onsen";
    const known = held.get(k);
    if (known) return known;
    const loading = Promise.all(files[k].map(async (url) => asList(await get(url), url))).then(
      (parts) => parts.flat(),
    );
    held.set(k, loading);
    loading.catch(() => {
      if (held.get(k) === loading) held.delete(k);
    });
    return loading;
  };
}

/** The page's one loader; any kind other than the four gives the onsen list. */
export const loadCatalogue: LoadCatalogue = catalogueLoader();
