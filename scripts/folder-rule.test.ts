// The one-way import rule lives in biome.json as glob patterns over import paths; a pattern that
// misses a subfolder lets a wrong import through silently. This runs the linter on small files
// that import across folders and checks what it refuses and what it lets through.

import { execFileSync } from "node:child_process";
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

/**
 * The importer is a path from the project's root, the specifier is relative to the importer's
 * folder: ["src/lib/x.ts", "../ui/tab-row.tsx"] asks whether src/lib may reach src/ui/tab-row.tsx.
 * The file x.ts need not exist, but its folder and a .test in its name count, since the probe made
 * from it keeps both.
 */
type Case = [importer: string, specifier: string];

/** Imports the rule must refuse: every pair of folders that must never meet, subfolders included. */
const refused: Case[] = [
  ["contract/x.ts", "../src/lib/device-storage.ts"],
  ["contract/places/x.ts", "../../kigaku/boards.ts"],
  ["contract/x.ts", "../service/app.ts"],
  ["kigaku/x.ts", "../src/lib/device-storage.ts"],
  ["kigaku/x.ts", "../service/app.ts"],
  ["service/x.ts", "../src/config.ts"],
  ["service/edge/x.ts", "../../src/lib/device-storage.ts"],
  ["src/config.ts", "./directions/geodesy.ts"],
  ["src/lib/x.ts", "../directions/geodesy.ts"],
  ["src/lib/x.ts", "../ui/tab-row.tsx"],
  ["src/lib/x.ts", "../plan/model/plan-pin.ts"],
  ["src/lib/x.ts", "../shell/start.tsx"],
  ["src/lib/x.ts", "../../kigaku/boards.ts"],
  ["src/lib/x.ts", "../../service/app.ts"],
  ["src/lib/x.ts", "../platform/phone-build.ts"],
  ["src/platform/x.ts", "../directions/geodesy.ts"],
  ["src/platform/x.ts", "../ui/tab-row.tsx"],
  ["src/platform/x.ts", "../search/trip-search.ts"],
  ["src/platform/x.ts", "../plan/plan-store.ts"],
  ["src/platform/x.ts", "../plan/model/plan-pin.ts"],
  ["src/platform/x.ts", "../results/trip-view.tsx"],
  ["src/platform/x.ts", "../map/trip-map.tsx"],
  ["src/platform/x.ts", "../shell/start.tsx"],
  ["src/platform/x.ts", "../../kigaku/boards.ts"],
  ["src/platform/x.ts", "../../service/app.ts"],
  ["src/platform/bridge/x.ts", "../../search/device-position.ts"],
  ["src/directions/x.ts", "../platform/phone-build.ts"],
  ["src/directions/pins/x.ts", "../../platform/haptics.ts"],
  ["src/plan/model/x.ts", "../../platform/phone-build.ts"],
  ["src/directions/x.ts", "../ui/tab-row.tsx"],
  ["src/directions/x.ts", "../plan/model/plan-pin.ts"],
  ["src/directions/x.ts", "../search/trip-search.ts"],
  ["src/directions/sectors/x.ts", "../../map/trip-map.tsx"],
  ["src/directions/grades/x.ts", "../../../kigaku/boards.ts"],
  ["src/plan/model/x.ts", "../panel/plan-card.tsx"],
  ["src/plan/model/x.ts", "../plan-store.ts"],
  ["src/plan/model/x.ts", "../../plan/plan-store.ts"],
  ["src/plan/model/x.ts", "../../ui/tab-row.tsx"],
  ["src/plan/model/x.ts", "../../search/trip-search.ts"],
  ["src/ui/x.tsx", "../search/trip-search.ts"],
  ["src/ui/x.tsx", "../plan/plan-store.ts"],
  ["src/ui/x.tsx", "../plan/panel/plan-card.tsx"],
  ["src/ui/x.tsx", "../results/trip-view.tsx"],
  ["src/ui/x.tsx", "../map/trip-map.tsx"],
  ["src/search/x.ts", "../plan/panel/plan-card.tsx"],
  ["src/search/x.ts", "../plan/plan-store.ts"],
  ["src/search/x.ts", "../results/trip-view.tsx"],
  ["src/search/x.ts", "../map/trip-map.tsx"],
  ["src/search/x.ts", "../shell/start.tsx"],
  ["src/search/x.ts", "../../kigaku/boards.ts"],
  ["src/search/offline/x.ts", "../../plan/panel/plan-card.tsx"],
  ["src/search/offline/answer-worker.ts", "../../directions/geodesy.ts"],
  ["src/search/offline/answer-worker.ts", "../trip-search.ts"],
  ["src/plan/x.ts", "../results/trip-view.tsx"],
  ["src/plan/x.ts", "../map/trip-map.tsx"],
  ["src/plan/panel/x.tsx", "../../results/days/day-list.tsx"],
  ["src/plan/panel/x.tsx", "../../map/trip-map.tsx"],
  ["src/plan/panel/x.tsx", "../../shell/start.tsx"],
  ["src/results/x.tsx", "../map/trip-map.tsx"],
  ["src/results/x.tsx", "../shell/start.tsx"],
  ["src/results/days/x.tsx", "../../map/pin-sheet.ts"],
  ["src/map/x.ts", "../results/trip-view.tsx"],
  ["src/map/x.ts", "../shell/start.tsx"],
  ["src/shell/x.tsx", "../site/list-page.tsx"],
  ["src/shell/x.tsx", "../../kigaku/boards.ts"],
  ["src/main.tsx", "./site/list-page.tsx"],
  ["src/site/x.tsx", "../../service/app.ts"],
  ["src/search/x.test.ts", "../../service/app.ts"],
];

/** Imports that bypass a folder's index: another folder is used only through its index.ts. */
const bypassing: Case[] = [
  ["kigaku/x.ts", "../contract/limits.ts"],
  ["service/x.ts", "../kigaku/boards.ts"],
  ["service/edge/x.ts", "../../contract/places/find-place.ts"],
  ["src/lib/x.ts", "../../contract/limits.ts"],
  ["src/platform/x.ts", "../lib/analytics.ts"],
  ["src/platform/x.ts", "../lib/holidays/holiday-calendar.ts"],
  ["src/directions/x.ts", "../lib/dates.ts"],
  ["src/ui/x.tsx", "../platform/phone-build.ts"],
  ["src/plan/model/x.ts", "../../directions/geodesy.ts"],
  ["src/plan/model/x.ts", "../../directions/sectors/in-sector.ts"],
  ["src/ui/x.tsx", "../plan/model/plan-pin.ts"],
  ["src/search/x.ts", "../ui/tab-row.tsx"],
  ["src/search/x.ts", "../../contract/places/find-place.ts"],
  ["src/search/x.ts", "../directions/testing/x.ts"],
  ["src/search/offline/x.ts", "../../lib/dates.ts"],
  ["src/search/offline/answer-worker.ts", "../../../kigaku/boards.ts"],
  ["src/plan/x.ts", "./model/plan-pin.ts"],
  ["src/plan/panel/x.tsx", "../model/plan-pin.ts"],
  ["src/plan/panel/x.tsx", "../../search/trip-search.ts"],
  ["src/results/x.tsx", "../plan/plan-store.ts"],
  ["src/results/days/x.tsx", "../../plan/panel/plan-panel-lazy.tsx"],
  ["src/map/x.ts", "../plan/plan-store.ts"],
  ["src/shell/x.tsx", "../results/trip-view.tsx"],
  ["src/shell/x.tsx", "../search/search-form.tsx"],
  ["src/shell/x.tsx", "../map/pin-layers.ts"],
  ["src/site/x.tsx", "../shell/theme-toggle.tsx"],
  // inside a folder, modules import each other by path, never their own index
  ["src/directions/sectors/x.ts", "../index.ts"],
  ["src/lib/x.ts", "./index.ts"],
];

/** Imports the folder guide allows, so that a tightened pattern does not refuse them. */
const allowed: Case[] = [
  ["kigaku/x.ts", "../contract/index.ts"],
  ["service/x.ts", "../kigaku/index.ts"],
  ["service/x.ts", "../contract/index.ts"],
  ["src/lib/x.ts", "../../contract/index.ts"],
  ["src/platform/x.ts", "../lib/index.ts"],
  ["src/platform/x.ts", "../config.ts"],
  ["src/platform/x.ts", "../../contract/index.ts"],
  ["src/platform/x.ts", "./phone-build.ts"],
  ["src/ui/x.tsx", "../platform/index.ts"],
  ["src/search/x.ts", "../platform/index.ts"],
  ["src/plan/panel/x.tsx", "../../platform/index.ts"],
  ["src/results/reminder/x.ts", "../../platform/index.ts"],
  ["src/map/x.ts", "../platform/index.ts"],
  ["src/shell/x.tsx", "../platform/index.ts"],
  ["src/plan/model/x.ts", "../../directions/index.ts"],
  ["src/plan/model/x.ts", "../../lib/index.ts"],
  ["src/plan/model/x.ts", "./plan-pin.ts"],
  ["src/ui/x.tsx", "../plan/model/index.ts"],
  ["src/search/x.ts", "../plan/model/index.ts"],
  ["src/plan/x.ts", "./model/index.ts"],
  ["src/plan/panel/x.tsx", "../model/index.ts"],
  ["src/plan/panel/x.tsx", "../../search/index.ts"],
  ["src/map/x.ts", "../plan/index.ts"],
  ["src/shell/x.tsx", "../results/index.ts"],
  ["src/site/x.tsx", "../shell/index.ts"],
  ["src/search/offline/answer-worker.ts", "../../../kigaku/index.ts"],
  // inside a folder, subfolders included, by path
  ["src/directions/sectors/x.ts", "../geodesy.ts"],
  ["src/results/days/x.tsx", "../grade-chip.tsx"],
  // lazy entries and data files, by their own path
  ["src/shell/x.tsx", "../map/trip-map.tsx"],
  ["src/shell/x.tsx", "../map/trip-map.tsx?chunk-url"],
  ["src/search/x.ts", "../directions/data/onsen.json?url"],
  ["src/search/x.ts", "../../contract/places/places.json"],
  // tests take any module of the folders their own may use, and the test helpers
  ["src/search/x.test.ts", "../../kigaku/boards.ts"],
  ["src/results/x.test.tsx", "../directions/grades/grades.ts"],
  ["src/results/x.test.tsx", "../directions/testing/x.ts"],
  ["kigaku/x.test.ts", "../contract/calendar-dates.ts"],
  ["service/x.test.ts", "../kigaku/boards.ts"],
];

/**
 * The two fields read from an entry of the linter's JSON report: the category picks out the import
 * rule, the path ties the finding to its probe.
 */
interface Diagnostic {
  category: string;
  location: { path: string };
}

/**
 * Both variables get their values in beforeAll. Vitest builds the list of tests before that hook
 * runs, so the list may draw on cases but not on refusedFiles, which is read inside the test
 * bodies.
 */
let dir = "";
let refusedFiles = new Set<string>();

/** A probe's file keeps its importer's folder and the name patterns the rule looks at. */
function probePath(importer: string, index: number): string {
  // A numbered name would be a different path from the one under test, so these two stay as they
  // are and go without the index that keeps other probes apart.
  if (importer === "src/config.ts" || importer === "src/main.tsx") return importer;
  const name = importer.split("/").pop() ?? "x.ts";
  // The index goes into the stem and the ending stays: service/edge/x.ts at index 6 becomes
  // service/edge/probe-6.ts, x.test.ts stays a .test.ts file, and answer-worker.ts still ends in
  // -worker.ts. At most one of the two replacements applies, as both are tied to the start of the
  // name.
  const base = name
    .replace(/^x\b/, `probe-${index}`)
    .replace(/^answer-worker/, `probe-${index}-worker`);
  return join(dirname(importer), base);
}

/**
 * The order matters: the tests below tell the two kinds apart by position alone, taking the first
 * refusing.length entries of cases as refused and the rest as allowed.
 */
const refusing = [...refused, ...bypassing];
/**
 * The index runs on through all three lists, so src/lib/x.ts gets a new number each time it
 * appears, be it in refused, bypassing or allowed.
 */
const cases = [...refusing, ...allowed].map(([importer, specifier], index) => ({
  importer,
  specifier,
  file: probePath(importer, index),
}));

// One run of the linter judges all the probes together, and the tests then only look up its
// result. The hook is given a minute, more than Vitest's default, to write the files and run the
// linter.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "folder-rule-"));
  // The configuration sits at the root of the temporary tree, so its folder patterns meet the
  // probes at the same relative paths as in the project. The source path is relative, so the tests
  // have to be started from the project's root.
  copyFileSync("biome.json", join(dir, "biome.json"));
  for (const { file, specifier } of cases) {
    mkdirSync(join(dir, dirname(file)), { recursive: true });
    // The specifier is written exactly as the case gives it, and nothing is created for the module
    // it names. The probe is linted and never run, so an import that leads nowhere does no harm.
    // Exporting x again keeps the import in use.
    writeFileSync(join(dir, file), `import { x } from "${specifier}";\n\nexport const y = x;\n`);
  }
  let output: string;
  try {
    // The linter's path is made absolute because the command runs inside the temporary folder,
    // which has no node_modules. Without --max-diagnostics=none the report would stop at the
    // linter's default number of findings, and refused probes beyond it would look as if they had
    // been let through.
    output = execFileSync(
      join(process.cwd(), "node_modules/.bin/biome"),
      ["lint", "--vcs-enabled=false", "--reporter=json", "--max-diagnostics=none", "."],
      { cwd: dir, encoding: "utf8", stdio: ["ignore", "pipe", "ignore"] },
    );
  } catch (error) {
    // The linter exits non-zero when it refuses something; its report is still on standard output.
    output = String((error as { stdout?: string }).stdout ?? "");
  }
  // Cuts from the first opening brace to the last closing one, so text around the report does not
  // matter. If the linter gave no output at all, the slice is empty and JSON.parse throws: the
  // hook fails, instead of an empty set making every allowed case pass.
  const report = JSON.parse(output.slice(output.indexOf("{"), output.lastIndexOf("}") + 1)) as {
    diagnostics: Diagnostic[];
  };
  // Findings of other lint rules on the probes are dropped, so a probe counts as refused only for
  // its import. The paths must have the same form as the file field of cases, since the tests look
  // them up by exact match.
  refusedFiles = new Set(
    report.diagnostics
      .filter((d) => d.category === "lint/style/noRestrictedImports")
      .map((d) => d.location.path.replaceAll("\\", "/")),
  );
}, 60_000);

// The folder is full of probes, hence recursive; force keeps a path that is already gone from
// raising an error.
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe("the folder rule", () => {
  // If two cases shared a file, the later one would overwrite the earlier in beforeAll, and a
  // single verdict would then answer for both.
  it("makes one probe file per case", () => {
    // config.ts and main.tsx have one fixed path each, so each may appear in one case only
    expect(new Set(cases.map((c) => c.file)).size).toBe(cases.length);
  });

  it.each(cases.slice(0, refusing.length))("refuses $specifier from $importer", ({ file }) => {
    expect(refusedFiles.has(file)).toBe(true);
  });

  // A probe passes here by being absent from the set, so this half relies on the report having
  // been read in full.
  it.each(cases.slice(refusing.length))("lets $specifier through from $importer", ({ file }) => {
    expect(refusedFiles.has(file)).toBe(false);
  });
});
