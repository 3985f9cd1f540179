/*
 * Pins down three things: where the stars land for a given centre, which direction lies opposite
 * another or is broken by a branch, and how boards are cached. The code under test works in
 * direction indices, so results pass through the wire-order names before being compared with text.
 * A reordering of the wire directions therefore fails here too.
 */
import { describe, expect, it } from "vitest";
import { wireDirections } from "../contract/index.ts";
import { boardStars, breakDirection, makeBoard, opposite } from "./board.ts";
import { branches } from "./sexagenary.ts";

const names = wireDirections.map((d) => d.name);
/** "北:3 北東:1 …" in wire order, to read a board at a glance. */
const show = (stars: readonly number[]) => stars.map((s, i) => `${names[i]}:${s}`).join(" ");

describe("boards fly forward from the centre", () => {
  it.each([
    // Centre 5 is the 定位 (the home board).
    [5, "北:1 北東:8 東:3 南東:4 南:9 南西:2 西:7 北西:6"],
    [1, "北:6 北東:4 東:8 南東:9 南:5 南西:7 西:3 北西:2"],
    [7, "北:3 北東:1 東:5 南東:6 南:2 南西:4 西:9 北西:8"],
    [9, "北:5 北東:3 東:7 南東:8 南:4 南西:6 西:2 北西:1"],
  ])("centre %i: %s", (centre, board) => {
    // For centre 5, 北 is fifth in flying order, so 5 + 5 = 10 wraps to 1.
    expect(show(boardStars(centre))).toBe(board);
  });
});

describe("directions", () => {
  it("opposes each direction across the centre", () => {
    expect(names.map((_, i) => names[opposite(i)]).join(",")).toBe(
      "南,南西,西,北西,北,北東,東,南東",
    );
  });

  it("breaks the direction opposite each branch", () => {
    // Names repeat because two branches can share a corner: 丑 and 寅 both lie 北東, so both break 南西.
    const broken = [...branches].map((_, b) => names[breakDirection(b)]).join(",");
    expect(broken).toBe("南,南西,南西,西,北西,北西,北,北東,北東,東,南東,南東");
  });

  it("keeps one frozen board per kind, centre and branch", () => {
    const a = makeBoard("年盤", 1, 6);
    expect(makeBoard("年盤", 1, 6)).toBe(a);
    // Same centre and branch, so only the kind in the cache key separates them.
    expect(makeBoard("月盤", 1, 6)).not.toBe(a);
    expect(Object.isFrozen(a.stars)).toBe(true);
    expect(names[a.breakDirection]).toBe("北");
  });
});
