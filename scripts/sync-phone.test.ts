// The phone app as an Android build would take it: `npm run sync:phone` runs once in a copy of
// the project (sharing its installed packages, apart from the Capacitor ones the tool writes
// into), and the platform folder it leaves is checked.

import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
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
/**
 * The ".test" ending is reserved and belongs to no real host, so a built page cannot reach a live
 * service by mistake.
 */
const apiBase = "https://api.soranowa.test";
const android = "android";
const assets = `${android}/app/src/main/assets`;
const res = `${android}/app/src/main/res`;
const iosApp = "ios/App/App";

/** Where each platform takes the web files and the written configuration from. */
const platforms = [
  { name: "Android", web: `${assets}/public`, config: `${assets}/capacitor.config.json` },
  { name: "iOS", web: `${iosApp}/public`, config: `${iosApp}/capacitor.config.json` },
];

// Installed packages, outputs and the platform's copied or generated files stay behind.
const leftOut = [
  "node_modules",
  ".git",
  "e2e/screenshots",
  `${assets}/public`,
  `${iosApp}/public`,
  `${android}/app/build`,
  `${android}/build`,
  `${android}/.gradle`,
];

/** Every file below `dir`, as paths relative to it with forward slashes. */
function filesBelow(dir: string): string[] {
  // Folders and symbolic links are not counted as files. Sorting makes the result independent of
  // the order in which the file system lists them, and a missing folder throws.
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join("/"))
    .sort();
}

/** The Capacitor packages the page's own modules import, apart from the bridge's core. */
function pagePlugins(): string[] {
  const imported = new Set<string>();
  for (const file of filesBelow(join(root, "src"))) {
    // Tests are skipped, since a package that only a test imports is not part of the page.
    if (!/\.tsx?$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(join(root, "src", file), "utf8");
    // Finds "from" clauses and dynamic imports, type-only ones included. The closing quote must
    // follow the package name, so an import of a path inside a package is not found.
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
  // Vitest sets some of these names for its own process, and the child build would take them as
  // its own. Dropping everything that starts with VITE also keeps a service address in the
  // caller's environment from filling in the cases that test its absence.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) =>
        !/^(VITE|VITEST)/.test(name) &&
        !["NODE_ENV", "MODE", "DEV", "PROD", "SSR", "BASE_URL"].includes(name),
    ),
  );
  // The caller's values come last, so they win over inherited ones.
  return { ...env, ...extra };
}

/**
 * Turns a failing script into a result instead of an exception, so a test can expect the failure.
 * Standard input is closed off, so a script that asks a question cannot wait for an answer. After
 * a success the output is standard output alone; after a failure it holds both streams.
 */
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
    // The status is null when a signal ended the process; that counts as a failure too.
    return { status: failed.status ?? 1, output: `${failed.stdout}${failed.stderr}` };
  }
}

/**
 * Stays empty until beforeAll has made the folder, so `read` works only inside tests and hooks.
 */
let copy = "";
const read = (path: string) => readFileSync(join(copy, path), "utf8");

/** The Swift package files of the installed Capacitor packages, which the tool rewrites. */
function swiftPackages(modules: string): Record<string, string> {
  const scope = join(modules, "@capacitor");
  return Object.fromEntries(
    readdirSync(scope)
      .filter((name) => existsSync(join(scope, name, "Package.swift")))
      .map((name) => [name, readFileSync(join(scope, name, "Package.swift"), "utf8")]),
  );
}

/**
 * The copy's packages: links to the project's own, except the Capacitor scope, copied, because
 * a sync rewrites its plugins' Swift package files with paths into the project it runs in.
 */
function sharePackages(from: string, to: string): void {
  // Throws if the folder is already there. It is not, because the copy of the project leaves
  // node_modules out.
  mkdirSync(to);
  for (const name of readdirSync(from)) {
    if (name === "@capacitor") {
      // Links are followed and their files copied, so the tool cannot write through a link into
      // the installed package.
      cpSync(join(from, name), join(to, name), { recursive: true, dereference: true });
    } else {
      symlinkSync(join(from, name), join(to, name), "dir");
    }
  }
}

let installedSwiftPackages: Record<string, string> = {};

// The order matters: the Swift package files are recorded before the sync runs, or the later
// comparison would set the changed files against themselves. The packages are shared before the
// sync because the script needs them. One sync serves all the tests, hence the long time limit.
beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), "soranowa-phone-"));
  cpSync(root, copy, {
    recursive: true,
    // Refusing a folder leaves out everything below it. The project folder itself comes through
    // here as an empty path and must be accepted, or nothing would be copied.
    filter: (source) => {
      const path = relative(root, source).split(sep).join("/");
      // a developer's own settings must not reach the copy's builds
      const ownSettings = /^\.env(\..+)?$/.test(path) && path !== ".env.example";
      // Only top-level "dist" and "dist-…" folders are dropped, so the dist-phone folder checked
      // later comes from this run and not from an earlier build.
      return !leftOut.includes(path) && !/^dist(-[\w-]+)?$/.test(path) && !ownSettings;
    },
  });
  installedSwiftPackages = swiftPackages(join(root, "node_modules"));
  sharePackages(join(root, "node_modules"), join(copy, "node_modules"));
  const sync = npmRun(copy, "sync:phone", { VITE_API_BASE: apiBase });
  // Stops the run with the script's own output, which says more than the missing files would in
  // each test.
  if (sync.status !== 0) throw new Error(`npm run sync:phone failed:\n${sync.output}`);
}, 180_000);

afterAll(() => {
  // The name is still empty if the folder could not be made. Removing the linked packages deletes
  // the links and leaves their targets alone.
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe("npm run sync:phone", () => {
  it("builds the phone page: its https service address compiled in, no source maps", () => {
    const built = filesBelow(join(copy, "dist-phone"));
    expect(built).toContain("index.html");
    const scripts = built.filter((f) => f.endsWith(".js"));
    // One script holding the address is enough, as the bundler decides which chunk it lands in.
    expect(scripts.some((f) => read(`dist-phone/${f}`).includes(apiBase))).toBe(true);
    expect(built.filter((f) => f.endsWith(".map"))).toEqual([]);
  });

  it("applies its policy itself, with the service's host and the map hosts", () => {
    const html = read("dist-phone/index.html");
    // The value is read up to the next double quote; the policy's own quotes are single ones.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)?.[1];
    expect(policy).toBeDefined();
    // before anything that loads
    expect(html.indexOf("Content-Security-Policy")).toBeLessThan(html.search(/<(script|link)\b/));
    // The space after the name makes this the whole directive name. Splitting the sources then
    // compares complete hosts, so a longer host that merely contains one of them does not count.
    const connect = policy?.split("; ").find((d) => d.startsWith("connect-src "));
    expect(connect?.split(" ")).toEqual(
      expect.arrayContaining([
        apiBase,
        "https://tile.openstreetmap.org",
        "https://tiles.openfreemap.org",
      ]),
    );
    expect(policy).toMatch(/script-src 'self'/);
    expect(policy).not.toContain("frame-ancestors");
  });

  it("leaves out what the web view never asks for: compressed copies, the list pages and the policy file", () => {
    const built = filesBelow(join(copy, "dist-phone"));
    expect(built.filter((f) => /\.(br|gz)$/.test(f))).toEqual([]);
    for (const page of ["onsen", "meisui", "taki", "yama", "ichinomiya"]) {
      // A list page may be built as "onsen/index.html" or as "onsen.html"; both forms are looked
      // for. The destination files such as "assets/onsen-….json" fit neither and may stay.
      expect(built.filter((f) => f.startsWith(`${page}/`) || f === `${page}.html`)).toEqual([]);
    }
    expect(built).not.toContain("security-policy.json");
  });

  it("works on its copy only: the project's installed packages stay as they were", () => {
    expect(swiftPackages(join(root, "node_modules"))).toEqual(installedSwiftPackages);
    // Two empty records would also be equal, so this shows that the comparison above had something
    // to compare.
    expect(Object.keys(installedSwiftPackages).length).toBeGreaterThan(0);
  });

  it.each(platforms)("copies the web files into the $name app", ({ web }) => {
    const built = filesBelow(join(copy, "dist-phone"));
    // (the tool adds its own cordova.js and cordova_plugins.js beside them)
    expect(filesBelow(join(copy, web))).toEqual(expect.arrayContaining(built));
    // The list above compares names only; this compares the content of the page itself.
    expect(read(`${web}/index.html`)).toBe(read("dist-phone/index.html"));
  });

  it.each(platforms)(
    "writes the $name app's name, web view limits and notification settings",
    ({ config }) => {
      // Other settings may stand beside these. The navigation entry is the host of the address
      // given to the sync, without its scheme, and the icon name comes from the page's own
      // constant, so the two cannot drift apart unnoticed.
      expect(JSON.parse(read(config))).toMatchObject({
        appId: "jp.kiritodo.soranowa",
        appName: "ソラノワ",
        webDir: "dist-phone",
        server: { allowNavigation: ["api.soranowa.test"] },
        plugins: { LocalNotifications: { smallIcon: reminderIcon } },
      });
    },
  );

  it("registers every Capacitor plugin the page imports on both platforms", () => {
    const plugins = pagePlugins();
    // Guards the search itself: if it found nothing, the loop below would check nothing and pass.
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
    const swiftPackage = read("ios/App/CapApp-SPM/Package.swift");
    for (const plugin of plugins) {
      expect(registered, `${plugin} in the Android plugin list`).toContain(plugin);
      expect(gradle, `${plugin} in the Gradle projects`).toContain(
        `'${plugin.replace("@capacitor/", ":capacitor-")}'`,
      );
      expect(swiftPackage, `${plugin} in the Swift package`).toContain(`node_modules/${plugin}"`);
    }
  });

  it("runs the bridge, the tool and both platforms at one version", () => {
    const version = (name: string) =>
      (
        JSON.parse(readFileSync(join(root, "node_modules", name, "package.json"), "utf8")) as {
          version: string;
        }
      ).version;
    const bridge = ["@capacitor/core", "@capacitor/cli", "@capacitor/android", "@capacitor/ios"];
    // A set drops repeats, so it equals the one-element set only when all four versions are the
    // same. On a failure the message lists each package with its version.
    expect(new Set(bridge.map(version)), bridge.map((n) => `${n}@${version(n)}`).join(" ")).toEqual(
      new Set([version("@capacitor/android")]),
    );
  });

  it("leaves the committed platform files as the tool writes them", () => {
    // when this fails, run `npm run sync:phone` and commit what it changed under android/ and ios/
    // (the copy's packages are the project's own, so its paths lead back to them)
    const packagesAt = (text: string) =>
      text
        .replaceAll(/new File\('[^']*?node_modules\//g, "new File('../node_modules/")
        .replaceAll(/path: "[^"]*?node_modules\//g, 'path: "../../../node_modules/');
    // Only the package paths may differ. The synced text has everything up to "node_modules/"
    // shortened to the committed form, while the committed file is compared as it stands. Any
    // other difference, such as an added plugin, fails.
    for (const file of [
      `${android}/capacitor.settings.gradle`,
      `${android}/app/capacitor.build.gradle`,
      "ios/App/CapApp-SPM/Package.swift",
    ]) {
      expect(packagesAt(read(file)), file).toBe(readFileSync(join(root, file), "utf8"));
    }
  });
});

describe("the Android platform", () => {
  // These are functions because a describe body runs before beforeAll, when the copy does not
  // exist yet.
  const manifest = () => read(`${android}/app/src/main/AndroidManifest.xml`);
  // Counts only entries that close right after the name. One that carries a tools attribute is not
  // listed, so the removal rule tested below does not count as a request.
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
    // Shows that the rule still has something to remove: if the plugin stopped declaring the
    // permission, this line would fail.
    expect(plugin).toContain("android.permission.SCHEDULE_EXACT_ALARM");
    // The "tools:" prefix has to be declared on the root element before the removal rule can use
    // it.
    expect(manifest()).toMatch(/<manifest[^>]*xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    expect(manifest()).toMatch(
      /<uses-permission\s+android:name="android\.permission\.SCHEDULE_EXACT_ALARM"\s+tools:node="remove"\s*\/>/,
    );
    expect(permissions()).not.toContain("SCHEDULE_EXACT_ALARM");
  });

  it("is named in Japanese", () => {
    expect(read(`${res}/values/strings.xml`)).toContain(
      '<string name="app_name">ソラノワ</string>',
    );
  });

  it("holds the notification's small icon and the launcher icons of every density", () => {
    // The icon's name must match a drawable file, because the notification settings refer to it by
    // name only.
    const icon = read(`${res}/drawable/${reminderIcon}.xml`);
    expect(icon).toMatch(/<vector[\s\S]*android:pathData=/);
    for (const density of ["mdpi", "hdpi", "xhdpi", "xxhdpi", "xxxhdpi"]) {
      for (const name of ["ic_launcher", "ic_launcher_round", "ic_launcher_foreground"]) {
        expect(existsSync(join(copy, res, `mipmap-${density}`, `${name}.png`)), name).toBe(true);
      }
    }
  });
});

describe("the iOS platform", () => {
  // Read at each call, as the copy is made only after this body has run.
  const plist = () => read(`${iosApp}/Info.plist`);
  // Takes the string element that directly follows the key. A missing key gives undefined, which
  // fails the checks that use it.
  const plistValue = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist())?.[1];

  it("is named in Japanese and says in Japanese why it asks for the position", () => {
    expect(plistValue("CFBundleDisplayName")).toBe("ソラノワ");
    expect(plistValue("CFBundleDevelopmentRegion")).toBe("ja");
    expect(plistValue("NSLocationWhenInUseUsageDescription")).toMatch(/位置情報/);
  });

  it("holds an opaque 1024 pixel app icon, as the store requires", () => {
    const png = readFileSync(
      join(copy, iosApp, "Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png"),
    );
    // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type.
    // The width therefore starts at byte 16 and the height at byte 20, both big-endian; the bit
    // depth is byte 24 and the colour type byte 25.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1024, 1024]);
    // colour type 2: truecolour without an alpha channel
    expect(png[25]).toBe(2);
  });
});

describe("npm run build:phone", () => {
  it.each([
    ["no service address", {}],
    ["a plain http address", { VITE_API_BASE: "http://api.soranowa.test" }],
  ])(
    "refuses %s before building",
    (_, env: Record<string, string>) => {
      // VITE_PHONE_BUILD is passed as "false" in both cases, and the refusal is still expected, so
      // the check must not depend on the caller's value.
      const refused = npmRun(copy, "build:phone", { ...env, VITE_PHONE_BUILD: "false" });
      expect(refused.status).not.toBe(0);
      // A failing status alone could come from any error. The missing text and the message below
      // together tie the failure to the address check.
      expect(refused.output).not.toContain("phone app web files");
      expect(refused.output).toContain(
        "VITE_API_BASE に https:// から始まる API の URL を設定してください（本番・アプリ同梱ビルド）",
      );
      // npm and the build tool start as processes of their own, which takes seconds on a busy machine
    },
    60_000,
  );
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
    // The call is wrapped so that the matcher can catch the error. A plain http address must throw
    // and not quietly give an empty list.
    expect(() => allowedHosts("http://api.soranowa.test")).toThrow(/https:\/\//);
  });
});
