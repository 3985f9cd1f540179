import type { AppPlugin } from "../back-button.ts";

/** The app plugin's stand-in: the test presses the button; leaving the app is recorded. */
export function appPluginStandIn() {
  const listeners: ((event: { canGoBack: boolean }) => void)[] = [];
  const app: AppPlugin & { exits: number } = {
    exits: 0,
    async addListener(_, listener) {
      listeners.push(listener);
      return { remove: async () => undefined };
    },
    async exitApp() {
      app.exits += 1;
    },
  };
  const press = (canGoBack: boolean) => {
    for (const l of listeners) l({ canGoBack });
  };
  return { app, press };
}
