// The checks every destination file must pass: counts, id forms, unique ids, prefecture names,
// positions inside Japan and the forms of `sub`. The build runs them before writing, and a
// test runs them on the committed files.

import type { DestinationRecord } from "./build-destinations.ts";

export type FileName = "onsen" | "meisui" | "taki" | "yama" | "ichinomiya";
export type CatalogueFiles = Record<FileName, DestinationRecord[]>;

/**
 * The part of a spring's `sub` before the ・ must equal one whole entry; 湧水河川 is an entry of its
 * own, not a free combination of 湧水 and 河川.
 */
const springTypes = ["湧水", "河川", "地下水", "用水", "自噴水", "湧水河川", "湧水河川地下水"];
const standings = [
  "二十二社（上七社）",
  "二十二社（中七社）",
  "二十二社（下八社）",
  "熊野三山",
  "勅祭社",
  "有名神社",
];

const numbered = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}`);

interface FileRule {
  /** The ids in file order, or a pattern every id must match. */
  ids: string[] | RegExp;
  /**
   * Checked apart from `ids`: with a pattern, as for onsen, nothing else fixes how many records
   * there are.
   */
  count: number;
  /** Problems of one record's `sub` (and `approx`), none when it is right. */
  record: (r: DestinationRecord, prefs: ReadonlySet<string>) => string[];
}

const noSub = (r: DestinationRecord) => (r.sub === undefined ? [] : ["has a sub"]);
const noApprox = (r: DestinationRecord) => (r.approx === undefined ? [] : ["has approx"]);

/**
 * 山城国一宮 passes by the pattern, which needs at least one character before 国一宮 and no blanks there.
 */
const isStanding = (s: string) => standings.includes(s) || /^\S+国一宮$/.test(s);

const rules: Record<FileName, FileRule> = {
  onsen: { ids: /^Q[1-9][0-9]*$/, count: 500, record: (r) => [...noSub(r), ...noApprox(r)] },
  meisui: {
    ids: [...numbered("s", 100), ...numbered("h", 100)],
    count: 200,
    record: (r) => {
      const era = r.id.startsWith("s") ? "昭和" : "平成";
      // A missing `sub` is split as empty text, whose type is not in the list, so it is reported
      // instead of throwing.
      const [type, series] = (r.sub ?? "").split("・");
      return springTypes.includes(type ?? "") && series === `${era}の名水百選`
        ? []
        : [`sub "${r.sub}"`];
    },
  },
  taki: {
    ids: numbered("t", 100),
    count: 100,
    record: (r) => (r.sub === "滝・日本の滝百選" ? [] : [`sub "${r.sub}"`]),
  },
  yama: {
    ids: numbered("y", 100),
    count: 100,
    record: (r, prefs) => {
      // 日本百名山・標高3776m・静岡県にまたがる captures 静岡県; the height may not start with 0, and the whole tail
      // may be absent.
      const form = /^日本百名山・標高[1-9][0-9]*m(?:・(.+)にまたがる)?$/.exec(r.sub ?? "");
      if (!form) return [`sub "${r.sub}"`];
      const spanned = form[1]?.split("・") ?? [];
      // At most two other prefectures, all known, none repeated or equal to the record's own. 北海道
      // spanning 北海道 leaves a set of 1 where 2 are needed.
      const bad =
        spanned.length > 2 ||
        new Set([r.pref, ...spanned]).size !== spanned.length + 1 ||
        spanned.some((p) => !prefs.has(p));
      return [...(bad ? [`sub "${r.sub}"`] : []), ...noApprox(r)];
    },
  },
  ichinomiya: {
    ids: numbered("i", 132),
    count: 132,
    record: (r) => {
      const parts = (r.sub ?? "").split("・");
      const ok =
        parts.length <= 2 && new Set(parts).size === parts.length && parts.every(isStanding);
      return [...(ok ? [] : [`sub "${r.sub}"`]), ...noApprox(r)];
    },
  },
};

const allowedKeys = new Set(["id", "name", "pref", "lat", "lon", "sub", "approx"]);

/**
 * Multiplying by 10000 can leave a tiny binary rounding error, hence the tolerance. 36.62281 gives
 * 366228.1, which is 0.1 from a whole number and fails; NaN and infinities fail first.
 */
const fourDecimals = (x: number) =>
  Number.isFinite(x) && Math.abs(x * 1e4 - Math.round(x * 1e4)) < 1e-6;

/** Every problem of the five files, each naming its file and record; empty when all pass. */
export function catalogueProblems(files: CatalogueFiles, prefectures: readonly string[]): string[] {
  const prefs = new Set(prefectures);
  const problems: string[] = [];
  const waterIds = new Set<string>();
  for (const [name, rule] of Object.entries(rules) as [FileName, FileRule][]) {
    const records = files[name];
    // The files may come straight from JSON.parse under a cast, so the types prove nothing here
    // and lists and records are tested at run time.
    if (!Array.isArray(records)) {
      problems.push(`${name}: not a list`);
      continue;
    }
    if (records.length !== rule.count) {
      problems.push(`${name}: ${records.length} records, expected ${rule.count}`);
    }
    const ids = new Set<string>();
    const places = new Set<string>();
    for (const [i, r] of records.entries()) {
      const at = `${name} ${r?.id ?? `#${i}`}`;
      const say = (what: string) => {
        problems.push(`${at}: ${what}`);
      };
      if (typeof r !== "object" || r === null) {
        say("not a record");
        continue;
      }
      for (const key of Object.keys(r)) if (!allowedKeys.has(key)) say(`unknown key ${key}`);
      // Listed ids are compared by position, so dropping t5 also reports every later record: t6
      // now stands where t5 is expected. A record past the end of the list has no wanted id and
      // fails too.
      const wanted = Array.isArray(rule.ids) ? rule.ids[i] : undefined;
      if (Array.isArray(rule.ids) ? r.id !== wanted : !rule.ids.test(String(r.id))) {
        say(`id out of form or order${wanted ? ` (expected ${wanted})` : ""}`);
      }
      if (ids.has(r.id)) say("repeated id");
      ids.add(r.id);
      if (name === "meisui" || name === "taki") {
        if (waterIds.has(r.id)) say("id repeated across the water files");
        waterIds.add(r.id);
      }
      if (typeof r.name !== "string" || r.name.trim() === "" || r.name !== r.name.trim()) {
        say("empty or padded name");
      }
      if (!prefs.has(r.pref)) say(`unknown prefecture ${r.pref}`);
      if (places.has(`${r.name}|${r.pref}`)) say("repeated name in one prefecture");
      places.add(`${r.name}|${r.pref}`);
      // Written as a negated range so that NaN or a missing coordinate, for which every comparison
      // is false, is reported as well.
      if (!(r.lat >= 24 && r.lat <= 46 && r.lon >= 122 && r.lon <= 146)) {
        say(`position ${r.lat},${r.lon} outside Japan`);
      }
      if (!fourDecimals(r.lat) || !fourDecimals(r.lon)) say("more than 4 decimals");
      if (r.approx !== undefined && r.approx !== true) say("approx other than true");
      for (const p of rule.record(r, prefs)) say(p);
    }
  }
  return problems;
}
