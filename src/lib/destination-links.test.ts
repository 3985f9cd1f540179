/*
 * Builds links from explicitly read settings and parses them back with `URL`, so the checks
 * concern what a receiving server would decode rather than the raw escaped text.
 */
import { describe, expect, it } from "vitest";
import { readSettings, SettingsError } from "../config.ts";
import { lodgingLink, mapsSearchLink } from "./destination-links.ts";

const defaults = readSettings({});

describe("mapsSearchLink", () => {
  it("keeps a space and an ampersand inside the one query value", () => {
    const link = new URL(mapsSearchLink({ name: "A & B 温泉", pref: "群馬県" }, defaults));
    expect(link.pathname).toBe("/maps/search/");
    // An unescaped ampersand would end the query value at "A " and add a third key.
    expect([...link.searchParams.keys()]).toEqual(["api", "query"]);
    expect(link.searchParams.get("query")).toBe("A & B 温泉 群馬県");
  });
});

describe("lodgingLink", () => {
  it("is the plain keyword search without an affiliate identifier", () => {
    const link = new URL(lodgingLink("草津温泉", defaults));
    expect(link.pathname).toBe("/keyword/Search.do");
    expect(link.searchParams.get("charset")).toBe("utf-8");
    expect(link.searchParams.get("f_query")).toBe("草津温泉");
  });

  it("goes through the affiliate redirect with the search address as one value", () => {
    const id = "0123abcd.4567ef01.89abcdef.01234567";
    // Both addresses end in a slash, which must be dropped before the path is joined or the paths
    // would contain a double one.
    const s = readSettings({
      VITE_AFFILIATE_ID: id,
      VITE_AFFILIATE_REDIRECT_URL: "https://redirect.example/",
      VITE_BOOKING_SEARCH_URL: "https://booking.example/",
    });
    const link = new URL(lodgingLink("湯の川温泉&郷", s));
    expect(`${link.origin}${link.pathname}`).toBe(`https://redirect.example/hgc/${id}/`);
    // Reading `pc` undoes one layer of encoding; the name inside stays escaped until the inner
    // address is parsed too.
    const inner = new URL(link.searchParams.get("pc") ?? "");
    expect(`${inner.origin}${inner.pathname}`).toBe("https://booking.example/keyword/Search.do");
    expect(inner.searchParams.get("f_query")).toBe("湯の川温泉&郷");
  });

  // Too few groups, wrong separators and a plain word. The identifier goes into the link's path
  // unescaped, so its form has to be settled when the settings are read.
  it.each(["0123abcd.4567ef01.89abcdef", "0123abcd-4567ef01-89abcdef-01234567", "xyz"])(
    "refuses the affiliate identifier %s",
    (id) => {
      expect(() => readSettings({ VITE_AFFILIATE_ID: id })).toThrow(SettingsError);
    },
  );
});
