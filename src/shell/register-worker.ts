// The adapter to the offline worker (vite-plugin-pwa's registration, on workbox-window): loaded
// after the page has drawn, only in built pages that are not the phone app.

import { registerSW } from "virtual:pwa-register";
import type { AppUpdate } from "./app-update.ts";

export function registerWorker(update: AppUpdate): void {
  const updateWorker = registerSW({
    // true: the waiting version takes over and the page reloads into it.
    onNeedRefresh: () => update.offer(() => updateWorker(true)),
  });
}
