/*
 * Checks how records are grouped into numbered prefecture sections, and that an unknown prefecture
 * raises an error.
 */
import { describe, expect, it } from "vitest";
import { prefectureSections } from "./prefecture-sections.ts";

const order = ["北海道", "青森県", "岩手県", "宮城県"];
const make = (name: string, pref: string) => ({ name, pref });

describe("prefectureSections", () => {
  it("leaves out prefectures without records and numbers the rest without gaps, in prefecture order", () => {
    // Deliberately out of prefecture order, while records within one prefecture must keep their
    // input order.
    const records = [
      make("c", "宮城県"),
      make("a", "北海道"),
      make("d", "宮城県"),
      make("b", "北海道"),
    ];
    const sections = prefectureSections(records, order);
    expect(sections.map((s) => [s.id, s.pref, s.records.map((r) => r.name)])).toEqual([
      ["p0", "北海道", ["a", "b"]],
      ["p1", "宮城県", ["c", "d"]],
    ]);
  });

  it("refuses a record whose prefecture is not a prefecture, rather than dropping it", () => {
    // "東京" lacks its suffix and is not in order; the message must name both record and prefecture.
    expect(() => prefectureSections([make("x", "東京")], order)).toThrow(/x（東京）/);
  });
});
