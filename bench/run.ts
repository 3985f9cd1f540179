// `npm run bench`: the engine's in-process timings and the service under load, in one table
// beside their targets. A missed target sets a failing exit code.

import { existsSync } from "node:fs";
import { answerBrotliQuality, answerGzipLevel } from "../service/compression.ts";
import { benchAnswerCompression } from "./answer-compression.ts";
import { benchDestinations } from "./destinations.ts";
import { benchFirstLoad } from "./first-load.ts";
import { benchFuzz } from "./fuzz.ts";
import { benchLighthouse } from "./lighthouse.ts";
import { benchMap } from "./map.ts";
import { benchMapRedraw } from "./map-redraw.ts";
import { benchPlanPanelRender } from "./plan-panel-render.ts";
import { benchRepeatVisit } from "./repeat-visit.ts";
import { benchRouteOrder } from "./route-order.ts";
import { benchService, clientThreads, type LoadFigures } from "./service.ts";
import { type LoadPhase, soak, soakTargets } from "./soak.ts";

/**
 * One printed line. The value and target are display text only, and the verdict is worked out
 * separately into met. Outside the soak's memory rows a limit is therefore written twice, as in "≤
 * 2 ms" beside search.median <= 2, and both must change together.
 */
interface Row {
  measure: string;
  value: string;
  /**
   * Empty for a plain figure. Text here does not imply a verdict: the Lighthouse score names a
   * target while its met stays null.
   */
  target: string;
  /** null when the row has no target */
  met: boolean | null;
}

/**
 * Three decimals, because some limits are below one millisecond. Verdicts compare the unrounded
 * number, so a median of 2.0004 prints as "2.000 ms" and still misses a limit of 2.
 */
const ms = (n: number) => `${n.toFixed(3)} ms`;

/**
 * Gives the engine's four rows, or a single row saying that bench/kigaku.ts does not exist. That
 * row has no verdict, so an absent file does not fail the run.
 */
async function kigakuRows(): Promise<Row[]> {
  const file = new URL("./kigaku.ts", import.meta.url);
  // Only absence is tolerated. If the file exists but throws while loading or measuring, the error
  // passes through and ends the run.
  if (!existsSync(file)) {
    return [
      { measure: "engine timings", value: "bench/kigaku.ts がありません", target: "", met: null },
    ];
  }
  // Imported at run time, after the check, because a static import of an absent file would stop
  // this module before it built a row. The cast restores the types that a computed path loses.
  const { benchKigaku } = (await import(file.href)) as typeof import("./kigaku.ts");
  const { search, year } = await benchKigaku();
  return [
    {
      measure: "search, 4 travellers × 31 days (median)",
      value: ms(search.median),
      target: "≤ 2 ms",
      met: search.median <= 2,
    },
    {
      measure: "search, 4 travellers × 31 days (p99)",
      value: ms(search.p99),
      target: "",
      met: null,
    },
    {
      measure: "year survey, 4 travellers (median)",
      value: ms(year.median),
      target: "≤ 15 ms",
      met: year.median <= 15,
    },
    { measure: "year survey, 4 travellers (p99)", value: ms(year.p99), target: "", met: null },
  ];
}

/**
 * Measures the service on Node, on workerd and the bare server in one call. Verdicts come from the
 * client's spare capacity, the ratio to the bare server and failed requests; the throughput and
 * latency rows only report.
 */
async function serviceRows(): Promise<Row[]> {
  const f = await benchService();
  // Each count already joins connection errors, timeouts and answers outside 2xx. The one-second
  // warm-up loads are not included, as benchService discards their figures.
  const errors = f.service.errors + f.edge.errors + f.bare.errors;
  // Throughput per core keeps servers comparable when they use different amounts of CPU: 3000
  // req/s on 1.5 cores reads as 2000 per server core.
  const load = (l: LoadFigures) =>
    `${l.rps.toFixed(0)} req/s, ${l.rpsPerServerCore.toFixed(0)} per server core (${l.serverCores.toFixed(2)} cores)`;
  // The share is busy cores over client threads, so 3 cores across 6 threads print as 50 %.
  const client = (l: LoadFigures) =>
    `${l.clientCores.toFixed(2)} cores, ${(l.clientShare * 100).toFixed(0)} %`;
  // The client row takes the highest of the three shares: at 0.9, or 5.4 busy cores of six
  // threads, the load generator could be the limit and the throughput figures would no longer
  // describe the servers. The failed-requests row is added only when there are failures, and it is
  // then a miss.
  return [
    {
      measure: "POST /houi/rurav-search throughput",
      value: load(f.service),
      target: "",
      met: null,
    },
    {
      measure: "POST /houi/rurav-search latency (p99)",
      value: `${f.service.p99Ms} ms`,
      target: "",
      met: null,
    },
    {
      measure: "POST /houi/rurav-search on workerd throughput",
      value: load(f.edge),
      target: "",
      met: null,
    },
    {
      measure: "POST /houi/rurav-search on workerd latency (p99)",
      value: `${f.edge.p99Ms} ms`,
      target: "",
      met: null,
    },
    {
      measure: `bare node:http, same ${(f.answerBytes / 1024).toFixed(0)} KB answer`,
      value: load(f.bare),
      target: "",
      met: null,
    },
    {
      measure: `load client (${clientThreads} threads): CPU for service / workerd / bare`,
      value: [f.service, f.edge, f.bare].map(client).join(" / "),
      target: "below its threads' capacity",
      met: Math.max(f.service.clientShare, f.edge.clientShare, f.bare.clientShare) < 0.9,
    },
    {
      measure: "service ÷ bare throughput",
      value: f.ratio.toFixed(2),
      target: "≥ 0.5",
      met: f.ratio >= 0.5,
    },
    ...(errors > 0
      ? [{ measure: "failed requests", value: String(errors), target: "0", met: false }]
      : []),
  ];
}

/** Browsers take brotli when offered: it must be the smaller and cost no more time. */
async function answerCompressionRows(): Promise<Row[]> {
  const cell = (e: { bytes: number; ms: number }) => `${e.bytes} B in ${e.ms.toFixed(3)} ms`;
  return (await benchAnswerCompression()).flatMap((f) => {
    // A chosen quality that was not measured counts as infinitely large, so the size comparison
    // fails and the row is a miss instead of passing by accident.
    const chosen = f.brotli[answerBrotliQuality] ?? { bytes: Number.POSITIVE_INFINITY, ms: 0 };
    // Object.entries gives the qualities as strings. Without Number the strict comparison would
    // hold for each one, and the chosen quality would be listed among its alternatives.
    const others = Object.entries(f.brotli)
      .filter(([q]) => Number(q) !== answerBrotliQuality)
      .map(([q, e]) => `br-${q} ${e.bytes} B ${e.ms.toFixed(3)} ms`)
      .join(", ");
    // Two rows per answer: gzip as the reference, then brotli with the verdict. Brotli must be
    // strictly smaller, while an equal time still passes.
    return [
      {
        measure: `answer compression, ${f.name} (${(f.rawBytes / 1024).toFixed(0)} KB): gzip-${answerGzipLevel}`,
        value: cell(f.gzip),
        target: "",
        met: null,
      },
      {
        measure: `answer compression, ${f.name}: br-${answerBrotliQuality} (${others})`,
        value: cell(chosen),
        target: "smaller than gzip, no slower",
        met: chosen.bytes < f.gzip.bytes && chosen.ms <= f.gzip.ms,
      },
    ];
  });
}

/**
 * Turns the rows into text first, since a column's width is known only once its longest cell is.
 */
function print(rows: Row[]): void {
  const cells = rows.map((r) => [
    r.measure,
    r.value,
    r.target,
    r.met === null ? "" : r.met ? "ok" : "MISSED",
  ]);
  const header = ["measure", "value", "target", ""];
  // The header sets the least width: "value" is 5 long, so cells of 8 and 12 make that column 12.
  // An empty row list still gives usable widths.
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => (c[i] ?? "").length)));
  // The padding after the last filled cell is trimmed, so rows without a verdict do not end in
  // spaces.
  const line = (c: string[]) =>
    c
      .map((v, i) => v.padEnd(widths[i] ?? 0))
      .join("  ")
      .trimEnd();
  console.log(line(header));
  console.log(widths.map((w) => "-".repeat(w)).join("  "));
  for (const c of cells) console.log(line(c));
}

async function destinationRows(): Promise<Row[]> {
  const f = await benchDestinations();
  return [
    {
      measure: `day switch: ${f.destinations} onsen, eight sectors, hits and notes (median)`,
      value: ms(f.daySwitch.median),
      target: "≤ 0.5 ms",
      met: f.daySwitch.median <= 0.5,
    },
    { measure: "day switch (p99)", value: ms(f.daySwitch.p99), target: "", met: null },
    {
      measure: "bearings and distances, once per departure point (median)",
      value: ms(f.measure.median),
      target: "",
      met: null,
    },
  ];
}

/** The worst plan: all ten stops in one day. Half a frame leaves the frame its drawing. */
function routeOrderRows(): Row[] {
  // With the default 500 iterations the benchmark expects 10 × (50 + 2 × 500) = 10,500 ordered
  // stops and throws on another total. Nothing here catches that, so the run would end without a
  // table.
  const f = benchRouteOrder();
  return [
    {
      measure: `route order: ${f.stops} stops in one day (median)`,
      value: ms(f.oneDay.median),
      target: "",
      met: null,
    },
    {
      measure: `route order: ${f.stops} stops in one day (p99)`,
      value: ms(f.oneDay.p99),
      target: "≤ 8 ms",
      met: f.oneDay.p99 <= 8,
    },
    {
      measure: "route order: first stop and a stay (median)",
      value: ms(f.marked.median),
      target: "",
      met: null,
    },
  ];
}

/**
 * The shapes are timed in process, and the Chromium rows follow. mapRedrawRows handles its own
 * failures, so a browser that cannot start does not lose the first two rows.
 */
async function mapRows(): Promise<Row[]> {
  const f = await benchMap();
  return [
    {
      measure: `map: a day's outlines, boundary rays and labels, ${f.points} points (median)`,
      value: ms(f.median),
      target: "≤ 1 ms",
      met: f.median <= 1,
    },
    { measure: "map shapes (p99)", value: ms(f.p99), target: "", met: null },
    ...(await mapRedrawRows()),
  ];
}

/** Measured in headless Chromium: a day switch within one frame. */
async function mapRedrawRows(): Promise<Row[]> {
  try {
    const f = await benchMapRedraw();
    return [
      {
        measure: `map in Chromium: new day to finished redraw, ${f.switches} switches (median)`,
        value: ms(f.median),
        target: "≤ 16 ms",
        met: f.median <= 16,
      },
      {
        measure: "new day to finished redraw (p99)",
        value: ms(f.p99),
        target: "≤ 32 ms",
        met: f.p99 <= 32,
      },
      { measure: "the redraw itself (median)", value: ms(f.drawMedian), target: "", met: null },
    ];
  } catch (error) {
    // Only the first line of the message is kept, because a line break inside a cell would break
    // the table.
    const why = error instanceof Error ? error.message.split("\n")[0] : String(error);
    // No verdict: a machine where the browser measurement fails still passes the run.
    return [{ measure: "map in Chromium", value: why ?? "", target: "", met: null }];
  }
}

/** After 50,000 fuzzed requests, 200 connections for 30 s accepting br, as browsers do, for the
 * search and then for the site's files, in the same process. */
async function soakRows(): Promise<Row[]> {
  // These values lie within the soak's own caps of 120 s and 200,000 cases, so they are used
  // unchanged. The two loads and the idle wait alone take about 65 s.
  const f = await soak(30, 200, 50_000);
  const mb = (n: number) => `${n.toFixed(0)} MB`;
  // Builds the same three rows for either load. The memory limit's text and its comparison both
  // read soakTargets, so they cannot drift apart.
  const phase = (name: string, p: LoadPhase): Row[] => [
    {
      measure: `soak after the fuzz, ${name}, ${f.connections} connections × ${f.seconds} s with br: peak RSS`,
      value: mb(p.peakRssMb),
      target: `≤ ${soakTargets.peakRssMb} MB`,
      met: p.peakRssMb <= soakTargets.peakRssMb,
    },
    {
      measure: `soak, ${name}: throughput, latency (p99)`,
      value: `${p.rps.toFixed(0)} req/s, ${p.p99Ms} ms`,
      target: "",
      met: null,
    },
    {
      measure: `soak, ${name}: failed requests`,
      value: String(p.errors),
      target: "0",
      met: p.errors === 0,
    },
  ];
  return [
    {
      measure: `soak: RSS at start / after ${f.fuzzed} fuzzed requests (${f.fuzzServerErrors} 5xx) / after 5 s idle`,
      value: `${mb(f.startRssMb)} / ${mb(f.afterFuzzRssMb)} / ${mb(f.idleRssMb)}`,
      target: "",
      met: null,
    },
    ...phase("search", f.search),
    ...phase("static files", f.files),
  ];
}

/** Measured in headless Chromium. */
async function planPanelRows(): Promise<Row[]> {
  try {
    const f = await benchPlanPanelRender();
    return [
      {
        measure: `plan panel in Chromium: re-render after a day switch, ${f.stops} stops (median)`,
        value: ms(f.median),
        target: "≤ 4 ms",
        met: f.median <= 4,
      },
      { measure: "plan panel re-render (p99)", value: ms(f.p99), target: "", met: null },
    ];
  } catch (error) {
    const why = error instanceof Error ? error.message.split("\n")[0] : String(error);
    return [{ measure: "plan panel in Chromium", value: why ?? "", target: "", met: null }];
  }
}

/** The unit tests' seeded fuzz runs, longer. */
async function fuzzRows(): Promise<Row[]> {
  const f = await benchFuzz(50_000);
  // Gives a tally such as "200×40000 422×10000", shown only when there is no failure text to take
  // its place.
  const answered = Object.entries(f.statuses)
    .map(([status, n]) => `${status}×${n}`)
    .join(" ");
  return [
    {
      measure: `fuzz: ${f.cases} service bodies, links and stored values each (${f.seconds.toFixed(0)} s)`,
      value: f.failure ?? `no failure (${answered})`,
      target: "no 5xx, Japanese detail, no throw",
      met: f.failure === null,
    },
  ];
}

/** The same figure as the first-load test, of a production build. */
async function firstLoadRows(): Promise<Row[]> {
  const f = await benchFirstLoad();
  // Units of 1024 bytes: 61,440 bytes is exactly 60 KB and passes, while 61,450 prints as "60.0
  // KB" and misses.
  const kb = f.gzipBytes / 1024;
  return [
    {
      // The README's budget keeps some headroom over this target.
      measure: `first load, gzip (${f.files.length} files; README budget ${f.budgetKb} KB)`,
      value: `${kb.toFixed(1)} KB`,
      target: "≤ 60 KB",
      met: kb <= 60,
    },
  ];
}

/** Mobile Lighthouse on the four ways in, the first load and the list pages' typefaces. */
async function lighthouseRows(): Promise<Row[]> {
  try {
    const f = await benchLighthouse(5);
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    // Filled inside the try and returned only at the end, so an error part way leaves just the
    // failure row and no partial results.
    const rows: Row[] = [];
    for (const w of f.ways) {
      const name = `Lighthouse mobile, ${w.way.name}`;
      // A way in without a paint target gets a blank target and no verdict; one of 2500 ms shows
      // "≤ 2.5 s".
      rows.push(
        {
          // Noisy on a shared machine: reported, not a gate.
          measure: `${name}: score, median of ${f.runs} (${w.scores.join(", ")})`,
          value: String(w.score),
          target: "≥ 98 (quiet machine)",
          met: null,
        },
        {
          measure: `${name}: largest contentful paint`,
          value: `${(w.lcpMs / 1000).toFixed(2)} s`,
          target: w.way.lcpTargetMs === null ? "" : `≤ ${(w.way.lcpTargetMs / 1000).toFixed(1)} s`,
          met: w.way.lcpTargetMs === null ? null : w.lcpMs <= w.way.lcpTargetMs,
        },
        {
          measure: `${name}: cumulative layout shift`,
          value: w.cls.toFixed(3),
          target: "≤ 0.02",
          met: w.cls <= 0.02,
        },
        {
          measure: `${name}: total blocking time`,
          value: `${w.tbtMs.toFixed(0)} ms`,
          target: "≤ 50 ms",
          met: w.tbtMs <= 50,
        },
        { measure: `${name}: bytes`, value: kb(w.bytes), target: "", met: null },
      );
    }
    // Both limits must hold: five files totalling 280 KB are a miss, though their size fits.
    for (const t of f.listTypefaces) {
      rows.push({
        measure: `${t.path}: typefaces (${t.files} files, at most 4)`,
        value: kb(t.bytes),
        target: "≤ 300 KB",
        met: t.bytes <= 300 * 1024 && t.files <= 4,
      });
    }
    return rows;
  } catch (error) {
    const why = error instanceof Error ? error.message.split("\n")[0] : String(error);
    // Unlike the other browser measurements, a failure here counts as a miss and fails the run.
    return [{ measure: "Lighthouse", value: why ?? "", target: "", met: false }];
  }
}

/** Measured in headless Chromium with the offline worker; reported without a target. */
async function repeatVisitRows(): Promise<Row[]> {
  // No row here carries a verdict, not even the one for a failed measurement, so this section
  // cannot change the exit code.
  try {
    const f = await benchRepeatVisit();
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    return [
      {
        measure: "bytes fetched: first visit / second / third (the worker holds the page)",
        value: f.visits.map(kb).join(" / "),
        target: "",
        met: null,
      },
      {
        measure: `third visit fetched: ${f.repeatFetches.join("; ")}`,
        value: kb(f.visits[2] ?? 0),
        target: "worker check + service answers",
        met: null,
      },
    ];
  } catch (error) {
    const why = error instanceof Error ? error.message.split("\n")[0] : String(error);
    return [{ measure: "repeat visit", value: why ?? "", target: "", met: null }];
  }
}

/**
 * Each await finishes before the next benchmark starts, so they do not compete for the processor;
 * running them together would distort the timings. An error that a section does not catch ends the
 * run here, before anything is printed.
 */
const rows = [
  ...(await kigakuRows()),
  ...(await destinationRows()),
  ...routeOrderRows(),
  ...(await planPanelRows()),
  ...(await mapRows()),
  ...(await firstLoadRows()),
  ...(await lighthouseRows()),
  ...(await repeatVisitRows()),
  ...(await answerCompressionRows()),
  ...(await serviceRows()),
  ...(await fuzzRows()),
  ...(await soakRows()),
];
print(rows);
// The strict comparison leaves out rows whose met is null. Setting exitCode, rather than calling
// process.exit, lets the printed table be written out before the process ends.
if (rows.some((r) => r.met === false)) process.exitCode = 1;
