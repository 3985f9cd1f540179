import { describe, expect, it } from "vitest";
import { mapCaption } from "./map-caption.ts";

const day = { date: "2027-11-09", dow: "火" };

describe("mapCaption", () => {
  it.each([
    [1, null, "11/9(火) の吉方位（月盤・日盤）"],
    [2, null, "11/9(火) の吉方位（月盤・日盤・全員共通）"],
    // a party without a shared direction, one traveller's tab: the map draws that one's own
    [2, 0, "11/9(火) の吉方位（月盤・日盤・1人目）"],
    [4, 3, "11/9(火) の吉方位（月盤・日盤・4人目）"],
  ])("%i travellers, view %s: %s", (travellers, view, caption) => {
    expect(mapCaption(day, travellers, view)).toBe(caption);
  });
});
