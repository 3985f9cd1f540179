// Loads the page's analytics tag when a measurement identifier is set. The queue and the
// gtag function exist at once, so events logged before the tag's script arrives are kept.

import { settings } from "../config.ts";

type TagWindow = typeof globalThis & { dataLayer?: unknown[]; gtag?: (...args: unknown[]) => void };

export function loadAnalyticsTag(gaId: string, scriptUrl: string = settings.gaScriptUrl): void {
  if (gaId === "" || typeof document === "undefined") return;
  const page = globalThis as TagWindow;
  if (typeof page.gtag === "function") return;
  const queue = page.dataLayer ?? [];
  page.dataLayer = queue;
  // The tag reads its queue entries as argument lists, exactly as gtag received them.
  page.gtag = function gtag() {
    // biome-ignore lint/complexity/noArguments: the tag expects the arguments object itself
    queue.push(arguments);
  };
  page.gtag("js", new Date());
  page.gtag("config", gaId);
  const script = document.createElement("script");
  script.async = true;
  script.src = `${scriptUrl}${encodeURIComponent(gaId)}`;
  document.head.append(script);
}
