// The phone app as an Android build would take it: `npm run sync:phone` runs once in a copy of
// the project (sharing its installed packages), and the platform folder it leaves is checked.

import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve, sep } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allowedHosts } from "../capacitor.config.ts";
import { reminderIcon } from "../src/results/reminder/morning-reminder-record.ts";

const root = resolve(import.meta.dirname, "..");
const apiBase = "https://api.soranowa.test";
const android = "android";
const assets = `${android}/app/src/main/assets`;
const res = `${android}/app/src/main/res`;

// Installed packages, outputs and the platform's copied or generated files stay behind.
const leftOut = [
  "node_modules",
  ".git",
  "e2e/screenshots",
  `${assets}/public`,
  `${android}/app/build`,
  `${android}/build`,
  `${android}/.gradle`,
];

/** Every file below `dir`, as paths relative to it with forward slashes. */
function filesBelow(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .sort();
}

/** The Capacitor packages the page's own modules import, apart from the bridge's core. */
function pagePlugins(): string[] {
  const imported = new Set<string>();
  for (const file of filesBelow(join(root, "src"))) {
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(join(root, "src", file), "utf8");
    for (const [, name] of text.matchAll(
      /(?:from\s*|import\s*\(\s*)["'](@capacitor\/[\w-]+)["']/g,
    )) {
      if (name !== "@capacitor/core") imported.add(name ?? "");
    }
  }
  return [...imported].sort();
}

/** The environment of a build: this test run's own Vite and Vitest values left out. */
function buildEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) =>
        !/^(VITE|VITEST)/.test(name) &&
        !["NODE_ENV", "MODE", "DEV", "PROD", "SSR", "BASE_URL"].includes(name),
    ),
  );
  return { ...env, ...extra };
}

function npmRun(cwd: string, script: string, env: Record<string, string>) {
  try {
    const output = execFileSync("npm", ["run", script], {
      cwd,
      env: buildEnv(env),
      encoding: "utf8",
      stdio: ["ignore", "pipe", "pipe"],
    });
    return { status: 0, output };
  } catch (error) {
    const failed = error as { status: number | null; stdout: string; stderr: string };
    return { status: failed.status ?? 1, output: `${failed.stdout}${failed.stderr}` };
  }
}

let copy = "";
const read = (path: string) => readFileSync(join(copy, path), "utf8");

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), "soranowa-phone-"));
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const path = relative(root, source).split(sep).join("/");
      // a developer's own settings must not reach the copy's builds
      const ownSettings = /^\.env(\..+)?$/.test(path) && path !== ".env.example";
      return !leftOut.includes(path) && !/^dist(-[\w-]+)?$/.test(path) && !ownSettings;
    },
  });
  symlinkSync(join(root, "node_modules"), join(copy, "node_modules"), "dir");
  const sync = npmRun(copy, "sync:phone", { VITE_API_BASE: apiBase });
  if (sync.status !== 0) throw new Error(`npm run sync:phone failed:\n${sync.output}`);
}, 180_000);

afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe("npm run sync:phone", () => {
  it("copies the phone build's web files into the platform's assets", () => {
    const built = filesBelow(join(copy, "dist-phone"));
    expect(built).toContain("index.html");
    // (the tool adds its own cordova.js and cordova_plugins.js beside them)
    expect(filesBelow(join(copy, assets, "public"))).toEqual(expect.arrayContaining(built));
    expect(read(`${assets}/public/index.html`)).toBe(read("dist-phone/index.html"));
    // the phone build itself: its service address is compiled in, without source maps
    const scripts = built.filter((f) => f.endsWith(".js"));
    expect(scripts.some((f) => read(`dist-phone/${f}`).includes(apiBase))).toBe(true);
    expect(built.filter((f) => f.endsWith(".map"))).toEqual([]);
  });

  it("registers every Capacitor plugin the page imports", () => {
    const plugins = pagePlugins();
    expect(plugins).toEqual(
      expect.arrayContaining([
        "@capacitor/geolocation",
        "@capacitor/local-notifications",
        "@capacitor/share",
      ]),
    );
    const registered = (
      JSON.parse(read(`${assets}/capacitor.plugins.json`)) as { pkg: string }[]
    ).map((p) => p.pkg);
    const gradle = read(`${android}/capacitor.settings.gradle`);
    for (const plugin of plugins) {
      expect(registered, `${plugin} in the plugin list`).toContain(plugin);
      expect(gradle, `${plugin} in the Gradle projects`).toContain(
        `'${plugin.replace("@capacitor/", ":capacitor-")}'`,
      );
    }
  });

  it("leaves the committed platform files as the tool writes them", () => {
    // when this fails, run `npm run sync:phone` and commit what it changed under android/
    // (the copy's packages are the project's own, so its paths lead back to them)
    const packagesAt = (text: string) =>
      text.replaceAll(/new File\('[^']*?node_modules\//g, "new File('../node_modules/");
    for (const file of ["capacitor.settings.gradle", "app/capacitor.build.gradle"]) {
      expect(packagesAt(read(`${android}/${file}`)), file).toBe(
        readFileSync(join(root, android, file), "utf8"),
      );
    }
  });

  it("writes the app's name, web view limits and notification settings", () => {
    const config = JSON.parse(read(`${assets}/capacitor.config.json`));
    expect(config).toMatchObject({
      appName: "ソラノワ",
      webDir: "dist-phone",
      server: { allowNavigation: ["api.soranowa.test"] },
      plugins: { LocalNotifications: { smallIcon: reminderIcon } },
    });
    expect(read(`${res}/values/strings.xml`)).toContain(
      '<string name="app_name">ソラノワ</string>',
    );
  });
});

describe("the Android platform", () => {
  const manifest = () => read(`${android}/app/src/main/AndroidManifest.xml`);
  const permissions = () =>
    [...manifest().matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"\s*\/>/g)]
      .map(([, name]) => name)
      .sort();

  it("asks for precise and approximate location and for notifications", () => {
    expect(permissions()).toEqual(
      expect.arrayContaining([
        "ACCESS_COARSE_LOCATION",
        "ACCESS_FINE_LOCATION",
        "POST_NOTIFICATIONS",
      ]),
    );
  });

  it("removes the notification plugin's exact-alarm permission with the merger's rule", () => {
    const plugin = readFileSync(
      join(
        root,
        "node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml",
      ),
      "utf8",
    );
    expect(plugin).toContain("android.permission.SCHEDULE_EXACT_ALARM");
    expect(manifest()).toMatch(/<manifest[^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    expect(manifest()).toMatch(
      /<uses-permission\s+android:name="android\.permission\.SCHEDULE_EXACT_ALARM"\s+tools:node="remove"\s*\/>/,
    );
    expect(permissions()).not.toContain("SCHEDULE_EXACT_ALARM");
  });

  it("holds the notification's small icon and the launcher icons of every density", () => {
    const icon = read(`${res}/drawable/${reminderIcon}.xml`);
    expect(icon).toMatch(/<vector[\s\S]*android:pathData=/);
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      for (const name of ["ic_launcher", "ic_launcher_round", "ic_launcher_foreground"]) {
        expect(existsSync(join(copy, res, `mipmap-${density}`, `${name}.png`)), name).toBe(true);
      }
    }
  });
});

describe("npm run build:phone", () => {
  it.each([
    ["no service address", {}],
    ["a plain http address", { VITE_API_BASE: "http://api.soranowa.test" }],
  ])("refuses %s before building", (_, env: Record<string, string>) => {
    const refused = npmRun(copy, "build:phone", { ...env, VITE_PHONE_BUILD: "false" });
    expect(refused.status).not.toBe(0);
    expect(refused.output).not.toContain("phone app web files");
    expect(refused.output).toContain(
      "VITE_API_BASE に https:// から始まる API の URL を設定してください（本番・アプリ同梱ビルド）",
    );
  });
});

describe("allowedHosts", () => {
  it.each([
    [undefined, []],
    ["", []],
    ["https://api.soranowa.test/", ["api.soranowa.test"]],
    ["https://api.soranowa.test:8443/houi", ["api.soranowa.test"]],
  ])("lets the web view go to %j only: %j", (base, hosts) => {
    expect(allowedHosts(base)).toEqual(hosts);
  });

  it("refuses an address that is not https", () => {
    expect(() => allowedHosts("http://api.soranowa.test")).toThrow(/https:\/\//);
  });
});
