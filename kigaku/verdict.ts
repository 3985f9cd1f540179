// The verdict of one board in one direction for one traveller.

import type { BoardVerdict } from "../contract/index.ts";
import { type Board, breakName, opposite } from "./board.ts";
import { luckyRelation } from "./lucky-stars.ts";

/**
 * 凶 reasons in the order 五黄殺, 暗剣殺, 本命殺, 本命的殺, 破; otherwise 注意 for the birth-month
 * star (when given); otherwise 吉 by the lucky-star table; otherwise 中立. A star in the
 * centre stands in no direction, so it gives neither its 殺 nor its 的殺.
 */
export function boardVerdict(
  board: Board,
  direction: number,
  honmei: number,
  getsumei?: number,
): BoardVerdict {
  const star = board.stars[direction];
  const across = board.stars[opposite(direction)];
  const reasons: string[] = [];
  if (star === 5) reasons.push("五黄殺");
  if (across === 5) reasons.push("暗剣殺");
  if (star === honmei) reasons.push("本命殺");
  if (across === honmei) reasons.push("本命的殺");
  if (board.breakDirection === direction) reasons.push(breakName(board.kind));
  if (reasons.length > 0) return { verdict: "凶", detail: reasons.join("・") };
  if (getsumei !== undefined && star === getsumei) return { verdict: "注意", detail: "月命殺" };
  if (getsumei !== undefined && across === getsumei) return { verdict: "注意", detail: "月命的殺" };
  const relation = star === undefined ? null : luckyRelation(honmei, star);
  if (relation !== null) return { verdict: "吉", detail: relation };
  return { verdict: "中立", detail: "特になし" };
}

const memo = new Map<Board, Map<number, readonly BoardVerdict[]>>();

/** The eight verdicts of a board in wire order, shared and frozen: copy before handing out. */
export function boardVerdicts(
  board: Board,
  honmei: number,
  getsumei?: number,
): readonly BoardVerdict[] {
  let byPerson = memo.get(board);
  if (byPerson === undefined) {
    byPerson = new Map();
    memo.set(board, byPerson);
  }
  const key = honmei * 10 + (getsumei ?? 0);
  let verdicts = byPerson.get(key);
  if (verdicts === undefined) {
    verdicts = Object.freeze(
      Array.from({ length: 8 }, (_, d) => Object.freeze(boardVerdict(board, d, honmei, getsumei))),
    );
    byPerson.set(key, verdicts);
  }
  return verdicts;
}
