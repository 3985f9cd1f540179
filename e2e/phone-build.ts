// The phone build, made once for the browser tests from the same sources with the phone flag,
// and stand-ins for the bridge's plugins that record what the page asks of them:
// notifications, positioning (held until the test lets it answer), files, the share sheet and
// the app plugin (the test presses the back button and counts the times the app would leave).

import type { BrowserContext } from "playwright-core";
import type { Plugin } from "vite";
import { productionBuild } from "./page-build.ts";

/**
 * The build writes this address into the page and routePhoneApi catches requests to it, so both
 * must read the same constant.
 */
export const phoneApi = "https://api.soranowa.test";
export const phoneDir = "dist-e2e/phone";

/**
 * The log is created only when none exists, so a list of pending ids set before the page's scripts
 * run is kept. Dates are stored as local-time numbers with the month counted from 1: 1 May 2027 at
 * 07:00 becomes [2027, 5, 1, 7, 0, 0].
 */
const fakeNotifications = `
const log = (window.notificationLog ??= { calls: [], pending: [] });
export const LocalNotifications = {
  async getPending() {
    log.calls.push({ call: "getPending" });
    return { notifications: log.pending.map((id) => ({ id })) };
  },
  async cancel({ notifications }) {
    const ids = notifications.map((n) => n.id);
    log.calls.push({ call: "cancel", ids });
    log.pending = log.pending.filter((id) => !ids.includes(id));
  },
  async requestPermissions() {
    log.calls.push({ call: "requestPermissions" });
    return { display: "granted" };
  },
  async schedule({ notifications }) {
    for (const n of notifications) {
      const at = n.schedule.at;
      log.calls.push({
        call: "schedule",
        id: n.id,
        title: n.title,
        body: n.body,
        at: [at.getFullYear(), at.getMonth() + 1, at.getDate(), at.getHours(), at.getMinutes(), at.getSeconds()],
      });
      log.pending.push(n.id);
    }
    return { notifications: notifications.map((n) => ({ id: n.id })) };
  },
};
`;

// window.answerPosition(lat, lon) lets a waiting position request answer.
const fakeGeolocation = `
const waiting = (window.positionRequests ??= []);
window.answerPosition = (latitude, longitude) => {
  for (const answer of waiting.splice(0)) answer({ coords: { latitude, longitude } });
};
export const Geolocation = {
  async requestPermissions() {
    return { location: "granted", coarseLocation: "granted" };
  },
  getCurrentPosition() {
    return new Promise((answer) => waiting.push(answer));
  },
};
`;

/**
 * Nothing reaches a disk: the data stays in window.phoneFiles, and the returned address is built
 * from the path alone.
 */
const fakeFilesystem = `
const files = (window.phoneFiles ??= []);
export const Directory = { Cache: "CACHE" };
export const Encoding = { UTF8: "utf8" };
export const Filesystem = {
  async writeFile({ path, data, directory, encoding }) {
    files.push({ path, data, directory, encoding });
    return { uri: "file:///cache/" + path };
  },
};
`;

const fakeShare = `
const shared = (window.phoneShares ??= []);
export const Share = {
  async share(options) {
    shared.push(options);
    return {};
  },
};
`;

// window.pressBackButton(canGoBack) presses the hardware button; appLog.exits counts exitApp.
const fakeApp = `
const log = (window.appLog ??= { exits: 0, listeners: [] });
window.pressBackButton = (canGoBack = false) => {
  for (const { event, listener } of log.listeners) if (event === "backButton") listener({ canGoBack });
};
export const App = {
  async addListener(event, listener) {
    log.listeners.push({ event, listener });
    return { async remove() {} };
  },
  async exitApp() {
    log.exits += 1;
  },
};
`;

const standIns: Record<string, string> = {
  "@capacitor/app": fakeApp,
  "@capacitor/local-notifications": fakeNotifications,
  "@capacitor/geolocation": fakeGeolocation,
  "@capacitor/filesystem": fakeFilesystem,
  "@capacitor/share": fakeShare,
};

/**
 * Being a "pre" plugin, it answers before Vite's own resolver can find the real packages.
 */
function fakePlugins(): Plugin {
  // The leading null character is the Rollup convention for virtual modules, which keeps other
  // plugins from treating the id as a file path.
  const prefix = "\0fake-plugin:";
  return {
    name: "fake-capacitor-plugins",
    enforce: "pre",
    resolveId: (source) => (source in standIns ? `${prefix}${source}` : null),
    load: (id) => (id.startsWith(prefix) ? standIns[id.slice(prefix.length)] : null),
  };
}

export function buildPhonePage(): Promise<void> {
  return productionBuild(
    { base: "/phone/", plugins: [fakePlugins()], build: { outDir: phoneDir, emptyOutDir: true } },
    { VITE_PHONE_BUILD: "true", VITE_API_BASE: phoneApi },
  );
}

/** The phone build talks https to the service; here that is the test app's own service. */
export async function routePhoneApi(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${phoneApi}/**`, async (route) => {
    const url = route.request().url().replace(phoneApi, origin);
    const response = await route.fetch({ url });
    // The page is served from another origin than phoneApi, so the browser would withhold the
    // answer without this header.
    await route.fulfill({
      response,
      headers: { ...response.headers(), "access-control-allow-origin": "*" },
    });
  });
}
