// The phone's hardware back button: it closes the top sheet or dialog as the browser's Back
// does, and with none open goes back or leaves the app as the bridge would by itself. The
// bridge's app plugin is imported only in the phone build.

import type { BackLayers } from "../lib/index.ts";
import { pageBackLayers } from "../lib/index.ts";
import { isPhoneBuild } from "./phone-build.ts";

/** The part of the bridge's app plugin that the back button uses. */
export interface AppPlugin {
  addListener(
    event: "backButton",
    listener: (event: { canGoBack: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

export function wireBackButton(
  app: AppPlugin,
  layers: BackLayers,
  goBack: () => void = () => window.history.back(),
): Promise<{ remove(): Promise<void> }> {
  return app.addListener("backButton", ({ canGoBack }) => {
    if (layers.back()) return;
    if (canGoBack) goBack();
    else void app.exitApp();
  });
}

/** In the phone build, hands the back button to the page's layers; elsewhere does nothing. */
export function startBackButton(): void {
  if (!isPhoneBuild) return;
  import("@capacitor/app").then(
    ({ App }) => wireBackButton(App, pageBackLayers()),
    (error: unknown) => console.warn("[BackButton] 戻るボタンを使えません", error),
  );
}
