/*
 * Runs ownAssets over one mixed list and checks which addresses are kept, and in what order.
 */
import { describe, expect, it } from "vitest";
import { ownAssets } from "./loaded-assets.ts";

describe("ownAssets", () => {
  it("keeps the site's built files once each, and nothing of other hosts or the service", () => {
    const origin = "https://soranowa.example.jp";
    // The repeat collapses in the Set, the service path and the root fail the /assets/ test, the
    // tile and the longer host name fail the origin comparison, and the last string makes new URL
    // throw.
    expect(
      ownAssets(
        [
          `${origin}/assets/trip-map-abc.js`,
          `${origin}/assets/trip-map-abc.js`,
          `${origin}/assets/fonts-1.css`,
          `${origin}/houi/rurav-search`,
          `${origin}/`,
          "https://tile.openstreetmap.org/5/28/12.png",
          "https://soranowa.example.jp.evil.example/assets/x.js",
          "not a url",
        ],
        origin,
      ),
    ).toEqual([`${origin}/assets/trip-map-abc.js`, `${origin}/assets/fonts-1.css`]);
  });
});
