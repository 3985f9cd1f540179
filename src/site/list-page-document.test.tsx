// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import ichinomiya from "../directions/data/ichinomiya.json";
import meisui from "../directions/data/meisui.json";
import onsen from "../directions/data/onsen.json";
import taki from "../directions/data/taki.json";
import yama from "../directions/data/yama.json";
import type { Destination } from "../directions/index.ts";
import { themeScript } from "../lib/index.ts";
import {
  type Catalogues,
  listPageDocument,
  listPageFiles,
  themeTokens,
} from "./list-page-document.tsx";
import { listPageAt, listPages, listPathOrder } from "./list-pages.ts";
import { themeSwitchScript } from "./theme-switch-script.ts";

/**
 * mapsSearchUrl ends right before the query text; the map search test below cuts off exactly this
 * length to read the query.
 */
const site = {
  siteOrigin: "https://soranowa.example.jp",
  makerUrl: "https://kiritodo.example.jp/",
  ogImageVersion: "0123456789abcdef",
  siteVerification: "",
  siteKeywords: ["吉方位"],
  iconVersion: "1",
  mapsSearchUrl: "https://maps.example/search/?api=1&query=",
  bookingSearchUrl: "https://travel.example",
  affiliateRedirectUrl: "https://aff.example",
  affiliateId: "",
};

/**
 * The cast goes through unknown, so the compiler does not hold the JSON files to the Destination
 * type; a badly shaped record shows only when a page is drawn from it.
 */
const catalogues = { onsen, meisui, taki, yama, ichinomiya } as unknown as Catalogues;

const parse = (html: string) => new DOMParser().parseFromString(html, "text/html");
/**
 * Gives the text of the matches in document order, and an empty array for none, so one toEqual
 * checks number, order and wording together.
 */
const texts = (doc: Document, selector: string) =>
  [...doc.querySelectorAll(selector)].map((el) => el.textContent ?? "");
const nav = (doc: Document, label: string) => doc.querySelector(`nav[aria-label="${label}"]`);

// The document is built while the tests are being collected, not inside a test, and the tests of a
// page share it. They must only read it.
describe.each(listPages.map((page) => [page.path, page] as const))("%s", (path, page) => {
  const records = catalogues[page.source];
  const doc = parse(listPageDocument(page, records, site));
  const items = [...doc.querySelectorAll(".list-page__item")];

  it("counts every record once: the count line, the index and the sections agree", () => {
    expect(texts(doc, ".list-page__count")).toEqual([`${records.length}件・都道府県ごと`]);
    // A missing index becomes an empty list, so the sum below is 0 and the test fails on the
    // figures instead of throwing here.
    const index = [...(nav(doc, "都道府県")?.querySelectorAll("a") ?? [])];
    // A link without its count element gives NaN, which also spoils the sum.
    const counts = index.map((a) =>
      Number(a.querySelector(".list-page__index-count")?.textContent),
    );
    // The index adds up section sizes while the count line uses the records' length, so a record
    // that lands in no section makes this sum too small.
    expect(counts.reduce((sum, n) => sum + n, 0)).toBe(records.length);
    expect(items).toHaveLength(records.length);
    const sections = [...doc.querySelectorAll("section")];
    // The ids must run p0, p1, p2 in document order, and the index must link to them in that same
    // order.
    expect(sections.map((s) => s.id)).toEqual(sections.map((_, i) => `p${i}`));
    expect(index.map((a) => a.getAttribute("href"))).toEqual(sections.map((s) => `#${s.id}`));
    // Compared section by section, because equal totals would hide a shift: 2 and 1 add up to the
    // same as 1 and 2.
    expect(sections.map((s) => s.querySelectorAll(".list-page__item").length)).toEqual(counts);
  });

  it("frames the list: header, breadcrumb, one heading, two calls to the map, credit, other lists", () => {
    const header = doc.querySelector("header");
    expect(header?.querySelector('a[href="/"]')?.textContent).toBe("ソラノワ");
    expect(header?.querySelector("button")?.getAttribute("aria-label")).toBe("テーマ切り替え");
    const crumbs = nav(doc, "パンくずリスト");
    // No spaces around the separator: JSX drops the line breaks between the three elements, so
    // their texts join directly.
    expect(crumbs?.textContent).toBe(`ソラノワ›${page.title}`);
    expect(crumbs?.querySelector('[aria-hidden="true"]')?.textContent).toBe("›");
    expect(texts(doc, "h1")).toEqual([page.title]);
    expect(doc.title).toBe(`${page.title}｜ソラノワ`);
    const cta = [...doc.querySelectorAll(".list-page__cta a")];
    // The pair appears twice because the page draws the call above the index and again after the
    // last section.
    expect(cta.map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["吉方位の日と行き先を地図で探す", "/"],
      ["吉方位の日と行き先を地図で探す", "/"],
    ]);
    // names the control that exists: the home page's search button
    expect(new Set(texts(doc, ".list-page__cta-text"))).toEqual(
      new Set([
        "どの場所が吉方位になるかは、生年月日と出発地、行く日で変わります。トップページの「吉方位を探す」で、吉方位になる日とその方角の行き先を調べられます。",
      ]),
    );
    expect(texts(doc, ".list-page__credit")).toEqual([page.credit]);
    const others = [...(nav(doc, "ほかの一覧")?.querySelectorAll("a") ?? [])];
    // The expected links are derived from listPathOrder, so a change of order there needs no
    // change here. The page's own path is left out and the home page comes last.
    expect(others.map((a) => a.getAttribute("href"))).toEqual([
      ...listPathOrder.filter((p) => p !== path),
      "/",
    ]);
    expect(others.map((a) => a.textContent)).toEqual([
      ...listPathOrder.filter((p) => p !== path).map((p) => listPageAt(p).title),
      "ソラノワ",
    ]);
  });

  it("runs no script but the theme's start-up and its switch", () => {
    // Structured data blocks are left out because the browser does not run them. The comparison
    // also fixes the order: the theme's start-up first, the switch after it.
    const scripts = [...doc.querySelectorAll("script:not([type='application/ld+json'])")];
    expect(scripts.map((s) => s.textContent)).toEqual([themeScript, themeSwitchScript]);
  });

  it("opens every item's link in a new window", () => {
    const links = items.map((item) => item.querySelector("a"));
    // An item without a link gives undefined and fails. An empty list would pass, so the item
    // count checked in the first test matters here too.
    expect(links.every((a) => a?.getAttribute("target") === "_blank")).toBe(true);
  });

  // The branch is taken during collection, so a page gets exactly one of the two tests, by the
  // kind of its links.
  if (page.link === "lodging") {
    it("offers lodging with a PR tag, no second line and no map link", () => {
      // itemLine returns null for lodging, and Item then leaves the element out instead of drawing
      // it empty.
      expect(doc.querySelectorAll(".list-page__line")).toHaveLength(0);
      for (const item of items) {
        // Comparing the full list of links also proves that there is no second one, such as a map
        // link.
        const links = [...item.querySelectorAll("a")];
        expect(links.map((a) => [a.textContent, a.getAttribute("rel")])).toEqual([
          ["宿を探す", "sponsored noopener"],
        ]);
        expect(item.querySelector(".list-page__pr-tag")?.textContent).toBe("PR");
      }
      expect(texts(doc, ".list-page__pr-note")).toEqual([
        "PR：「宿を探す」は楽天トラベルへの広告リンクです（このサイトに紹介料が入ることがあります）",
      ]);
    });
  } else {
    it("has no lodging link, PR tag or PR note, and a second line on every item", () => {
      // Searches the text of the whole body, so the intros of these pages must not mention the
      // phrase either.
      expect(doc.body.textContent).not.toContain("宿を探す");
      expect(doc.querySelectorAll(".list-page__pr-tag, .list-page__pr-note")).toHaveLength(0);
      // Holds only while each record in these catalogues has a description or an approximate
      // position; with neither, itemLine gives null.
      expect(doc.querySelectorAll(".list-page__line")).toHaveLength(records.length);
    });
  }
});

describe("a page whose records skip prefectures", () => {
  // The extra fields are spread last, so they win over the defaults, such as the description.
  const make = (id: string, name: string, pref: string, extra: Partial<Destination> = {}) => ({
    id,
    name,
    pref,
    lat: 35,
    lon: 139,
    sub: "湧水・平成の名水百選",
    ...extra,
  });
  // 沖縄県 stands first on purpose: the page must follow the prefecture order and not the order of
  // the records. The second name is markup, to show that names are escaped.
  const records: Destination[] = [
    make("h1", "沖の湧水", "沖縄県", { approx: true }),
    make("h2", '<img src=x onerror="alert(1)">', "北海道"),
    make("h3", "森の湧水", "北海道"),
  ];
  // No prefecture list is passed, so the default order applies.
  const doc = parse(listPageDocument(listPageAt("/meisui"), records, site));

  it("shows only the prefectures it has, numbered without gaps", () => {
    // The remaining prefectures have no records and get no entry, which makes 沖縄県 the second
    // section, p1, right after 北海道.
    expect(texts(doc, "nav[aria-label='都道府県'] a")).toEqual(["北海道 2", "沖縄県 1"]);
    expect(
      [...doc.querySelectorAll("section")].map((s) => [s.id, s.querySelector("h2")?.textContent]),
    ).toEqual([
      ["p0", "北海道の名水 2件"],
      ["p1", "沖縄県の名水 1件"],
    ]);
  });

  it("marks a municipality position after the description and keeps names as text", () => {
    // The suffix is joined with the same "・" as the description's own parts. The break hints put
    // after each "・" add no text, so the line reads unbroken here.
    expect(texts(doc, "#p1 .list-page__line")).toEqual([
      "湧水・平成の名水百選・地図の位置は市町村の目安",
    ]);
    expect(texts(doc, "#p0 .list-page__line")).toEqual([
      "湧水・平成の名水百選",
      "湧水・平成の名水百選",
    ]);
    // An unescaped name would have been parsed into a real image element.
    expect(doc.querySelector("img")).toBeNull();
    expect(texts(doc, "#p0 .list-page__name")[0]).toBe('<img src=x onerror="alert(1)">');
  });

  it("links the map search with the name and the prefecture, without 登山口", () => {
    // decodeURIComponent leaves "+" as it is, so the expected space also requires the link to
    // encode it as %20.
    const href = doc.querySelector("#p1 a")?.getAttribute("href") ?? "";
    expect(decodeURIComponent(href.slice(site.mapsSearchUrl.length))).toBe("沖の湧水 沖縄県");
  });
});

describe("listPageFiles", () => {
  it("writes each page where the server finds it by its path", () => {
    // The option is given only here; without it the document has no style sheet link at its end.
    const files = listPageFiles(catalogues, site, { fontSheet: "/assets/fonts-a.css" });
    expect(files.map((f) => f.fileName)).toEqual(
      listPages.map((p) => `${p.path.slice(1)}/index.html`),
    );
    // linked last in the body, after the theme switch's script
    expect(files[0]?.source).toMatch(
      /<\/script>\n<link rel="stylesheet" href="\/assets\/fonts-a.css">\n<\/body>/,
    );
  });
});

describe("themeTokens", () => {
  it("takes the light and dark tokens of the app's theme but none of its full-screen page rules", () => {
    // The path is relative to the working directory, so the tests have to be started from the
    // project root.
    const tokens = themeTokens(readFileSync("src/shell/theme.css", "utf8"));
    // Without the m flag, ^ means the very start of the result, so nothing may come before the
    // :root block. The [^}]* part keeps the search for --surface inside that block.
    expect(tokens).toMatch(/^:root\s*\{[^}]*--surface:/);
    expect(tokens).toMatch(/html\.dark\s*\{[^}]*--surface:/);
    expect(tokens).not.toContain("overflow");
  });
});

describe("where the water positions come from", () => {
  // 29 and 1 are the numbers of records marked approx in the two data files; they have to be
  // updated when a position is found or lost.
  it.each([
    ["/meisui", "名水", 29],
    ["/taki", "滝", 1],
  ] as const)("%s credits Wikidata and names the %s left at the office", (path, what, n) => {
    const page = listPageAt(path);
    const doc = parse(listPageDocument(page, catalogues[page.source], site));
    // The paragraphs are joined, so the check does not depend on which one carries the sentence.
    const intro = texts(doc, ".list-page__intro p").join("");
    expect(page.credit).toContain("Wikidata（CC0）");
    expect(intro).toContain("Wikidata（CC0）");
    expect(intro).toContain(`${what}の位置を特定できなかった${n}か所は、市町村役場の位置で代用し`);
  });

  it("says nothing of office positions when every record has its own", () => {
    const page = listPageAt("/taki");
    // Takes the real records without the approximate ones, so the count in the intro becomes 0 and
    // the whole sentence has to disappear, along with the mark on the items.
    const own = catalogues.taki.filter((r) => !r.approx);
    const doc = parse(listPageDocument(page, own, site));
    expect(texts(doc, ".list-page__intro p").join("")).not.toContain("市町村役場");
    expect(texts(doc, ".list-page__line").filter((t) => t.includes("市町村の目安"))).toEqual([]);
  });
});
