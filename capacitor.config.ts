// The phone app's native settings, read by the Capacitor command-line tool (`npm run cap`).
// The service address comes from the same setting as the page's build, so the web view may
// navigate only to the service's own https origin.

import type { CapacitorConfig } from "@capacitor/cli";

/** Brand primary; tints the notification's small icon. */
const notificationColour = "#3b4fd6";

/** The hosts the web view may navigate to: the service's, when it is an https address. */
export function allowedHosts(apiBase: string | undefined): string[] {
  const base = apiBase?.trim() ?? "";
  if (base === "") return [];
  if (!base.startsWith("https://")) {
    throw new Error(
      "VITE_API_BASE に https:// から始まる API の URL を設定してください（本番・アプリ同梱ビルド）",
    );
  }
  return [new URL(base).hostname];
}

const config: CapacitorConfig = {
  appId: "jp.kiritodo.soranowa",
  appName: "ソラノワ",
  webDir: "dist-phone",
  server: {
    allowNavigation: allowedHosts(process.env.VITE_API_BASE),
  },
  android: {
    allowMixedContent: false,
  },
  plugins: {
    LocalNotifications: {
      smallIcon: "ic_stat_notify",
      iconColor: notificationColour,
    },
    SystemBars: {
      // The page pads the status bar itself (env(safe-area-inset-top) under viewport-fit=cover).
      insetsHandling: "native",
      initialViewportFitValueHint: "cover",
      style: "LIGHT",
    },
  },
};

export default config;
