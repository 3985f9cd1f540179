/*
 * Tests the box at two opposite corners, which count as inside, 0.01 degrees beyond each side, and
 * with a NaN latitude, which fails every comparison.
 */
import { describe, expect, it } from "vitest";
import { inJapanBox } from "./japan-box.ts";

describe("inJapanBox", () => {
  it.each([
    [{ lat: 20, lon: 122 }, true],
    [{ lat: 46.5, lon: 154.5 }, true],
    [{ lat: 35.68, lon: 139.77 }, true],
    [{ lat: 19.99, lon: 139 }, false],
    [{ lat: 46.51, lon: 139 }, false],
    [{ lat: 35, lon: 121.99 }, false],
    [{ lat: 35, lon: 154.51 }, false],
    [{ lat: Number.NaN, lon: 139 }, false],
  ])("%o → %s", (p, inside) => {
    expect(inJapanBox(p)).toBe(inside);
  });
});
