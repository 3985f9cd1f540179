// A screen fetched the first time it is shown, so the first page load does not carry it. Every
// lazy screen loads through here:
//   import screenChunk from "./screen.tsx?chunk-url";
//   const screen = lazyScreen(() => import("./screen.tsx"), screenChunk);
// and shows itself with `useLazyScreen` (src/ui/use-lazy-screen.ts).
//
// A lost chunk is fetched once more by itself, by an address the page's module map has not seen
// (the same file with a query only the retry adds): some engines keep a failed dynamic import
// failed for the page's life and would send no request for the plain address again. That import
// passes by the bundler's preload helper, so the loader puts lost style sheets back itself. A
// chunk that arrives but whose own imports fail cannot come back that way: the page reloads.

import { windowStorage } from "./device-storage.ts";
import { chunkReloadKey } from "./storage-keys.ts";

export const pageReloadMessage = "ページを読み込み直します";

/** "lost": the chunk did not arrive (try again later); "reload": only a fresh page can load it. */
export type LazyScreenFailure = "lost" | "reload";

export class LazyScreenError extends Error {
  constructor(
    readonly failure: LazyScreenFailure,
    cause: unknown,
  ) {
    super(failure === "reload" ? pageReloadMessage : "chunk not loaded", { cause });
    this.name = "LazyScreenError";
  }
}

export interface LazyScreen<M> {
  /** The module once it has arrived, else null. */
  readonly loaded: () => M | null;
  /**
   * One load at a time: the first the usual way, each one after a failure by an address of its
   * own. Fails with a `LazyScreenError`; a later call tries again.
   */
  readonly load: () => Promise<M>;
}

/** What the loader does outside the page's module graph; tests hand in their own. */
export interface LazyScreenIo {
  /** Fetches the file at the address into the module map without running it: whether it came. */
  fetchModule: (address: string) => Promise<boolean>;
  importAddress: (address: string) => Promise<unknown>;
  baseUri: () => string;
}

/** By a module preload link, so the import that follows sends no second request. */
function preloadModule(address: string): Promise<boolean> {
  const link = document.createElement("link");
  if (!link.relList.supports("modulepreload")) {
    return fetch(address, { credentials: "same-origin" }).then(
      (response) => response.ok,
      () => false,
    );
  }
  link.rel = "modulepreload";
  link.href = address;
  return new Promise((resolve) => {
    const settle = (came: boolean) => () => {
      link.remove();
      resolve(came);
    };
    link.addEventListener("load", settle(true), { once: true });
    link.addEventListener("error", settle(false), { once: true });
    document.head.append(link);
  });
}

const browserIo: LazyScreenIo = {
  fetchModule: preloadModule,
  importAddress: (address) => import(/* @vite-ignore */ address),
  baseUri: () => document.baseURI,
};

let retries = 0;

/** The chunk's address, resolved against the page, with a query no other load of it carries. */
export function retryAddress(chunkUrl: string, baseUri: string, retry: number): string {
  const address = new URL(chunkUrl, baseUri);
  address.searchParams.set("retry", String(retry));
  return address.href;
}

// Style sheet links whose load failed: their error does not bubble, so it is caught on its way down.
const failedSheets = new WeakSet<EventTarget>();
if (typeof document !== "undefined") {
  document.addEventListener(
    "error",
    (event) => {
      const target = event.target;
      if (target instanceof HTMLLinkElement && target.rel === "stylesheet")
        failedSheets.add(target);
    },
    true,
  );
}

const styleLinks = (): HTMLLinkElement[] =>
  typeof document === "undefined"
    ? []
    : [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

/** A style sheet link whose load failed, put back by a fresh link; resolves once it settles. */
function putBack(lost: HTMLLinkElement): Promise<{ link: HTMLLinkElement; loaded: boolean }> {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.crossOrigin = lost.crossOrigin;
  link.href = lost.href;
  return new Promise((resolve) => {
    link.addEventListener("load", () => resolve({ link, loaded: true }), { once: true });
    link.addEventListener("error", () => resolve({ link, loaded: false }), { once: true });
    lost.replaceWith(link);
  });
}

export function lazyScreen<M>(
  importer: () => Promise<M>,
  chunkUrl: string,
  io: LazyScreenIo = browserIo,
): LazyScreen<M> {
  let loaded: M | null = null;
  let loading: Promise<M> | null = null;
  let tried = false;
  // the style sheets the bundler linked for this chunk on its first try, and any put back since
  let sheets: HTMLLinkElement[] = [];

  const firstTry = async (): Promise<M> => {
    const before = new Set(styleLinks());
    try {
      return await importer();
    } finally {
      sheets = styleLinks().filter((link) => !before.has(link));
    }
  };

  const retry = async (): Promise<M> => {
    retries += 1;
    const address = retryAddress(chunkUrl, io.baseUri(), retries);
    const lost = sheets.filter((link) => link.isConnected && failedSheets.has(link));
    const [came, back] = await Promise.all([
      io.fetchModule(address),
      Promise.all(lost.map(putBack)),
    ]);
    sheets = [...sheets.filter((link) => !lost.includes(link)), ...back.map((sheet) => sheet.link)];
    const stylesCame = back.every((sheet) => sheet.loaded);
    if (!came || !stylesCame)
      throw new LazyScreenError("lost", new Error(`not loaded: ${address}`));
    try {
      return (await io.importAddress(address)) as M;
    } catch (error) {
      // The file came, so what failed is one of its own imports, or its code.
      throw new LazyScreenError("reload", error);
    }
  };

  const loadOnce = async (): Promise<M> => {
    if (!tried) {
      tried = true;
      try {
        return await firstTry();
      } catch {
        // fetched once more by itself, below
      }
    }
    return retry();
  };

  return {
    loaded: () => loaded,
    load() {
      if (loaded) return Promise.resolve(loaded);
      loading ??= (async () => {
        try {
          loaded = await loadOnce();
          return loaded;
        } finally {
          loading = null;
        }
      })();
      return loading;
    },
  };
}

/** The pause that lets the reload's message be read before the page goes. */
export const reloadPauseMs = 800;

/**
 * Loads the page afresh for a chunk only a fresh page can get, unless it did so a moment ago
 * (or cannot note that it did): says whether it will.
 */
export function reloadForChunk(
  now: number = Date.now(),
  reload = () => location.reload(),
): boolean {
  const last = Number(windowStorage.read(chunkReloadKey) ?? "0");
  if (now - last < 60_000) return false;
  windowStorage.write(chunkReloadKey, String(now));
  if (windowStorage.read(chunkReloadKey) !== String(now)) return false;
  setTimeout(reload, reloadPauseMs);
  return true;
}
