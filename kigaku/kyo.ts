// Unlucky influences that hold for everybody: 五黄殺, 暗剣殺 and the board's 破.

import { type Board, breakName, opposite } from "./board.ts";

/** The names on one board in one direction, in the order 五黄殺, 暗剣殺, 破. */
export function commonInfluences(board: Board, direction: number): string[] {
  const names: string[] = [];
  if (board.stars[direction] === 5) names.push("五黄殺");
  if (board.stars[opposite(direction)] === 5) names.push("暗剣殺");
  if (board.breakDirection === direction) names.push(breakName(board.kind));
  return names;
}

/** "{board}の{name}" for each board in the order given (年盤, 月盤, 日盤). */
export function kyoTexts(boards: readonly Board[], direction: number): string[] {
  const texts: string[] = [];
  for (const board of boards) {
    for (const name of commonInfluences(board, direction)) texts.push(`${board.kind}の${name}`);
  }
  return texts;
}
