/*
 * Checks the line and the link that a list item gets, using small literal records instead of the
 * data files. The line cases run from a table of record, link kind and expected text. The link
 * cases compare several fields as one array, so a failure shows them side by side.
 */
import { describe, expect, it } from "vitest";
import { itemLine, itemLink } from "./list-item.ts";

const links = {
  mapsSearchUrl: "https://maps.example/search/?api=1&query=",
  bookingSearchUrl: "https://travel.example",
  affiliateRedirectUrl: "https://aff.example",
  affiliateId: "",
};

describe("itemLine", () => {
  // The lodging row carries both a description and the approx mark, to show that the link kind
  // alone decides there.
  it.each([
    [
      "a spring placed at its municipality",
      { sub: "湧水・平成の名水百選", approx: true as const },
      "map",
      "湧水・平成の名水百選・地図の位置は市町村の目安",
    ],
    [
      "a spring with its own position",
      { sub: "湧水・平成の名水百選" },
      "map",
      "湧水・平成の名水百選",
    ],
    [
      "a mountain, sub unchanged",
      { sub: "日本百名山・標高3776m・静岡県にまたがる" },
      "trailhead",
      "日本百名山・標高3776m・静岡県にまたがる",
    ],
    ["a record without sub or approx", {}, "map", null],
    ["a lodging item, whatever it carries", { sub: "x", approx: true as const }, "lodging", null],
  ] as const)("%s", (_, record, link, line) => {
    expect(itemLine(record, link)).toBe(line);
  });
});

describe("itemLink", () => {
  const fuji = { name: "富士山", pref: "山梨県" };
  // Cuts off the fixed start of the address and decodes the rest, so expectations can be written
  // as plain text. decodeURIComponent leaves a plus sign alone, so spaces have to be encoded as
  // %20 to match.
  const query = (href: string) => decodeURIComponent(href.slice(links.mapsSearchUrl.length));

  it("searches trailheads with 登山口 between the name and the prefecture", () => {
    const link = itemLink(fuji, "trailhead", links);
    expect([query(link.href), link.text, link.rel, link.sponsored]).toEqual([
      "富士山 登山口 山梨県",
      "登山口を探す",
      "noopener",
      false,
    ]);
  });

  it("searches the map for the name and the prefecture alone, a space or & kept in the query", () => {
    const link = itemLink({ name: "三明戸湧水 & 滝", pref: "山口県" }, "map", links);
    expect([query(link.href), link.text, link.rel]).toEqual([
      "三明戸湧水 & 滝 山口県",
      "地図",
      "noopener",
    ]);
  });

  // The sponsored flag and the rel value have to go together: one brings the visible tag, the
  // other tells search engines.
  it("sends lodging searches as sponsored links", () => {
    const link = itemLink({ name: "草津温泉", pref: "群馬県" }, "lodging", links);
    expect(link.href).toBe(
      `https://travel.example/keyword/Search.do?charset=utf-8&f_query=${encodeURIComponent("草津温泉")}`,
    );
    expect([link.text, link.rel, link.sponsored]).toEqual(["宿を探す", "sponsored noopener", true]);
  });
});
