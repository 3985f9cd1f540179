// The adapter to the offline worker (vite-plugin-pwa's registration, on workbox-window): loaded
// after the page has drawn, only in built pages that are not the phone app.

import { registerSW } from "virtual:pwa-register";
import type { AppUpdate } from "./app-update.ts";
import { ownAssets } from "./loaded-assets.ts";

export function registerWorker(update: AppUpdate): void {
  const updateWorker = registerSW({
    // true: the waiting version takes over and the page reloads into it.
    onNeedRefresh: () => update.offer(() => updateWorker(true)),
    // The first worker arrives after this page loaded its map and fonts: hand it what was
    // fetched, so the page works offline after this one visit.
    onOfflineReady: () => {
      void navigator.serviceWorker.ready.then((registration) => {
        const urls = performance.getEntriesByType("resource").map((entry) => entry.name);
        registration.active?.postMessage({
          type: "CACHE_URLS",
          payload: { urlsToCache: ownAssets(urls, location.origin) },
        });
      });
    },
  });
}
