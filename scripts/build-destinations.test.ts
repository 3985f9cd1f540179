/*
 * Tests the destination builder on two kinds of input: the committed JSON files, read once at load
 * and shared by several suites, and small tables written inline. The committed files must pass
 * catalogueProblems, keep the published ids and, where the source tables are at hand, equal a
 * fresh build. Inline rows go through parseCsv into the record makers, so their cells are text
 * just as in a build. The last suite damages one committed file at a time and expects the matching
 * complaint.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  buildDestinations,
  type DestinationRecord,
  fileNames,
  formatRecords,
  mountainRecords,
  parseCsv,
  prefectureNames,
  readDataFolder,
  shrineRecords,
  sourceTables,
  springRecords,
} from "./build-destinations.ts";
import { type CatalogueFiles, catalogueProblems } from "./build-destinations-check.ts";

/**
 * Both calls read paths relative to the working directory, here while the file loads, so a missing
 * folder or a run from elsewhere fails the whole file before any test starts.
 */
const prefs = prefectureNames();
const committed = readDataFolder("src/directions/data");

describe("the committed destination files", () => {
  it("pass every check", () => {
    expect(catalogueProblems(committed, prefs)).toEqual([]);
  });

  it("mark only springs and waterfalls as approximate, and keep their positions", () => {
    // The first letter of the id tells the two spring series apart: an approximate s12 becomes
    // meisui:s.
    const approx = Object.entries(committed).flatMap(([name, records]) =>
      records.filter((r) => r.approx).map((r) => `${name}:${r.id[0]}`),
    );
    expect(new Set(approx)).toEqual(new Set(["meisui:s", "meisui:h", "taki:t"]));
  });

  it("place all but 29 springs and one waterfall at their own position", () => {
    const approxIds = (records: readonly DestinationRecord[]) =>
      records.filter((r) => r.approx).map((r) => r.id);
    expect(approxIds(committed.meisui)).toHaveLength(29);
    expect(approxIds(committed.taki)).toEqual(["t65"]);
  });

  // Stored plans and shared links hold these ids: a rebuild may move a place, never drop its id.
  it("keep every id that was ever published, in the same order", () => {
    const published = JSON.parse(
      readFileSync("scripts/testdata/published-ids.json", "utf8"),
    ) as Record<keyof CatalogueFiles, string[]>;
    for (const name of fileNames) {
      const ids = committed[name].map((r) => r.id);
      // Filtering the committed ids down to the published ones lets new ids be added anywhere,
      // while a dropped or moved one fails: with s1 and s2 published, s1, s3, s2 passes and s2, s1
      // does not.
      expect(
        ids.filter((id) => published[name].includes(id)),
        name,
      ).toEqual(published[name]);
    }
  });

  // The compiled tables sit beside the checkout where they are kept, not in the repository.
  const tablesDir = ["../shared/data", "../../shared/data"].find((dir) =>
    existsSync(join(dir, "meisui.csv")),
  );
  it.skipIf(tablesDir === undefined)("are what the builder makes from the compiled tables", () => {
    const tables = Object.fromEntries(
      fileNames.map((name) => [
        name,
        parseCsv(readFileSync(join(tablesDir ?? "", sourceTables[name]), "utf8")),
      ]),
    ) as Parameters<typeof buildDestinations>[0];
    // buildDestinations runs the checks itself and throws on a problem, so a bad table fails
    // before the comparison.
    expect(buildDestinations(tables, prefs)).toEqual(committed);
  });
});

describe("parseCsv", () => {
  it("reads quoted cells with doubled quotes and commas inside", () => {
    // The header ends in CRLF, which must count as one break, and the first name ends in three
    // quotes: a doubled pair for the mark itself, then the closing one.
    const rows = parseCsv('no,name,pref\r\n1,"獅子ヶ鼻湿原""出壺""",秋田県\n2,"a, b",東京都\n');
    expect(rows).toEqual([
      { no: "1", name: '獅子ヶ鼻湿原"出壺"', pref: "秋田県" },
      { no: "2", name: "a, b", pref: "東京都" },
    ]);
  });

  it("refuses a row with a missing cell", () => {
    expect(() => parseCsv("a,b\n1\n")).toThrow(/列の数/);
  });
});

describe("record forms", () => {
  it("springs: the 1985 selection first with s ids, then 2008 with h ids; approx only where marked", () => {
    // The rows are out of order in both series and number, so the expected order can only come
    // from the grouping and sorting in springRecords.
    const head = "series,no,name,pref,municipality,type,original_category,lat,lon,approx";
    const rows = parseCsv(
      [
        head,
        "2008,1,B,北海道,x,湧水河川,,43.1,141.1,1",
        "1985,2,C,青森県,x,河川,,40.2,140.2,0",
        "1985,1,A,北海道,x,湧水,,43.0,141.0,0",
      ].join("\n"),
    );
    expect(springRecords(rows)).toEqual([
      { id: "s1", name: "A", pref: "北海道", lat: 43, lon: 141, sub: "湧水・昭和の名水百選" },
      { id: "s2", name: "C", pref: "青森県", lat: 40.2, lon: 140.2, sub: "河川・昭和の名水百選" },
      {
        id: "h1",
        name: "B",
        pref: "北海道",
        lat: 43.1,
        lon: 141.1,
        sub: "湧水河川・平成の名水百選",
        approx: true,
      },
    ]);
  });

  it.each([
    ["山梨県", "日本百名山・標高3776m"],
    ["山梨県|静岡県", "日本百名山・標高3776m・静岡県にまたがる"],
    ["埼玉県|東京都|山梨県", "日本百名山・標高3776m・東京都・山梨県にまたがる"],
  ])("mountains listed under %s read %s", (list, sub) => {
    const [record] = mountainRecords(
      parseCsv(`no,name,elevation,lat,lon,prefs\n1,X,3776,35.3606,138.7274,${list}`),
    );
    expect(record?.pref).toBe(list.split("|")[0]);
    expect(record?.sub).toBe(sub);
  });

  it("shrines join one or two standings", () => {
    const head = "no,name,pref,province,lat,lon,standing1,standing2";
    // The second row ends in a comma: its empty last cell keeps the count at eight, as the header
    // needs, and is dropped before joining, leaving no trailing ・.
    const records = shrineRecords(
      parseCsv(
        `${head}\n1,A,京都府,山城,35,135,山城国一宮,二十二社（上七社）\n2,B,奈良県,,34,135,勅祭社,`,
      ),
    );
    expect(records.map((r) => r.sub)).toEqual(["山城国一宮・二十二社（上七社）", "勅祭社"]);
  });

  it("writes one record a line that reads back the same", () => {
    const records = committed.yama.slice(0, 3);
    const text = formatRecords(records);
    // Beyond the records there are the two bracket lines and the empty piece after the final line
    // break, so 3 records split into 6.
    expect(text.split("\n")).toHaveLength(records.length + 3);
    expect(JSON.parse(text)).toEqual(records);
  });
});

describe("catalogueProblems", () => {
  // Builds a new list with one patched record; `committed` is shared between tests and must stay
  // unchanged.
  const withRecord = (
    name: keyof CatalogueFiles,
    index: number,
    patch: Partial<DestinationRecord>,
  ): CatalogueFiles => ({
    ...committed,
    [name]: committed[name].map((r, i) => (i === index ? { ...r, ...patch } : r)),
  });

  it.each<[string, CatalogueFiles, RegExp]>([
    ["a short file", { ...committed, taki: committed.taki.slice(0, -1) }, /taki: 99 records/],
    ["an onsen id out of form", withRecord("onsen", 3, { id: "P123" }), /id out of form/],
    ["a repeated onsen id", withRecord("onsen", 1, { id: committed.onsen[0]?.id }), /repeated id/],
    [
      "springs out of order",
      {
        ...committed,
        meisui: [...committed.meisui.slice(0, 2)].reverse().concat(committed.meisui.slice(2)),
      },
      /expected s[12]\)/,
    ],
    ["an unknown prefecture", withRecord("yama", 0, { pref: "蝦夷" }), /unknown prefecture/],
    ["a position at sea off Japan", withRecord("ichinomiya", 0, { lon: 150 }), /outside Japan/],
    ["five decimals", withRecord("onsen", 0, { lat: 36.62281 }), /4 decimals/],
    [
      "a spring type not in the list",
      withRecord("meisui", 0, { sub: "温泉・昭和の名水百選" }),
      /sub/,
    ],
    [
      "a 2008 spring named as 1985",
      withRecord("meisui", 150, { sub: "湧水・昭和の名水百選" }),
      /sub/,
    ],
    [
      "a mountain spanning its own prefecture",
      withRecord("yama", 0, { sub: "日本百名山・標高1721m・北海道にまたがる" }),
      /sub/,
    ],
    ["a shrine with an unknown standing", withRecord("ichinomiya", 0, { sub: "有名寺院" }), /sub/],
    ["approx on a mountain", withRecord("yama", 5, { approx: true }), /has approx/],
    ["a sub on an onsen", withRecord("onsen", 5, { sub: "温泉" }), /has a sub/],
  ])("finds %s", (_, files, problem) => {
    const problems = catalogueProblems(files, prefs);
    expect(problems.length).toBeGreaterThan(0);
    // Every message must match, so a case may break nothing beyond its own rule; cutting taki at
    // the end, for example, leaves the other 99 ids in place.
    for (const p of problems) expect(p).toMatch(problem);
  });
});
