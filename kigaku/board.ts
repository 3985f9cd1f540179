// Boards: which star stands in each of the eight directions. Directions are indices in the
// wire order 北, 北東, 東, 南東, 南, 南西, 西, 北西 (0–7), so opposite is +4.

import type { BoardName } from "../contract/index.ts";
import { wrapStar } from "./stars.ts";

export type BoardKind = BoardName;

export interface Board {
  kind: BoardKind;
  centre: number;
  /** The star in each direction, in wire order. */
  stars: readonly number[];
  /** The direction opposite the year's, month's or day's branch. */
  breakDirection: number;
}

/** Palaces after the centre in flying (順行) order: 北西, 西, 北東, 南, 北, 南西, 東, 南東. */
const flightOrder = [7, 6, 1, 4, 0, 5, 2, 3] as const;

/** Directions of the branches 子 … 亥. */
const branchDirections = [0, 1, 1, 2, 3, 3, 4, 5, 5, 6, 7, 7] as const;

export const opposite = (direction: number): number => (direction + 4) % 8;

export const branchDirection = (branch: number): number => branchDirections[branch] ?? 0;

export const breakDirection = (branch: number): number => opposite(branchDirection(branch));

const breakNames: Record<BoardKind, string> = { 年盤: "歳破", 月盤: "月破", 日盤: "日破" };

export const breakName = (kind: BoardKind): string => breakNames[kind];

function flyStars(centre: number): readonly number[] {
  const stars = new Array<number>(8).fill(0);
  flightOrder.forEach((direction, i) => {
    stars[direction] = wrapStar(centre + i + 1);
  });
  return Object.freeze(stars);
}

const starsByCentre = Array.from({ length: 10 }, (_, c) => (c === 0 ? [] : flyStars(c)));

export const boardStars = (centre: number): readonly number[] => starsByCentre[centre] ?? [];

const boardCache = new Map<number, Board>();

/** The board of a kind flown from `centre`, for a year, month or day of `branch`. */
export function makeBoard(kind: BoardKind, centre: number, branch: number): Board {
  const key = (kind === "年盤" ? 0 : kind === "月盤" ? 1 : 2) * 1000 + centre * 100 + branch;
  let board = boardCache.get(key);
  if (board === undefined) {
    board = Object.freeze({
      kind,
      centre,
      stars: boardStars(centre),
      breakDirection: breakDirection(branch),
    });
    boardCache.set(key, board);
  }
  return board;
}
