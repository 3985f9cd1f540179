// The three boards of a day as nine cells each, with what the party's verdicts say about every
// place. The stars come from the boards answer; the travellers' marks from the search answer's
// own verdicts, so the grid can never disagree with the day list or the map.

import {
  type Board,
  type BoardName,
  type BoardsAnswer,
  type DayResult,
  type DirectionName,
  type PersonInfo,
  verdictBoards,
} from "../../../contract/index.ts";
import { personLabel } from "../../directions/index.ts";

export type PlaceName = DirectionName | "中央";

/** What one board says of one place for one traveller. */
export interface TravellerMark {
  /** "1人目"…, empty for a lone traveller. */
  label: string;
  /** 本命殺 and 本命的殺 where they fall, in that order. */
  kills: ("本命殺" | "本命的殺")[];
  lucky: boolean;
  /** The traveller's natal star (本命星) stands here. */
  natal: boolean;
  /** The traveller's birth-month star (月命星) stands here. */
  month: boolean;
}

export interface BoardCell {
  place: PlaceName;
  star: number;
  starName: string;
  /** 五黄殺, 暗剣殺 and the board's 破: unlucky for everybody. */
  common: string[];
  travellers: TravellerMark[];
  /** The whole cell in words, for screen readers: "南東、月盤、二黒土星、暗剣殺". */
  sentence: string;
}

export interface BoardView {
  board: BoardName;
  centreName: string;
  /** Row by row as on a map: 北西, 北, 北東 / 西, 中央, 東 / 南西, 南, 南東. */
  cells: BoardCell[];
}

export const gridOrder: readonly PlaceName[] = [
  "北西",
  "北",
  "北東",
  "西",
  "中央",
  "東",
  "南西",
  "南",
  "南東",
];

const boardKeys = Object.fromEntries(verdictBoards.map(([key, name]) => [name, key])) as Record<
  BoardName,
  Board
>;

const killNames = ["本命殺", "本命的殺"] as const;

function travellerSentence(mark: TravellerMark): string[] {
  const who = mark.label;
  const parts: string[] = [
    ...mark.kills.map((kill) => (who ? `${who}の${kill}` : kill)),
    ...(mark.lucky ? [who ? `${who}に吉` : "吉"] : []),
    ...(mark.natal ? [who ? `${who}の本命星` : "本命星"] : []),
    ...(mark.month ? [who ? `${who}の月命星` : "月命星"] : []),
  ];
  return parts;
}

function cellSentence(cell: Omit<BoardCell, "sentence">, board: BoardName): string {
  return [
    cell.place,
    board,
    cell.starName,
    ...cell.common,
    ...cell.travellers.flatMap(travellerSentence),
  ].join("、");
}

/** The boards of `answer` as grids, marked for `people` with the verdicts of `day` (the same date). */
export function boardCells(
  answer: BoardsAnswer,
  day: DayResult | null,
  people: readonly PersonInfo[],
): BoardView[] {
  const count = people.length;
  return answer.boards.map((board) => {
    const key = boardKeys[board.board];
    const cells = gridOrder.map((place): BoardCell => {
      const at = place === "中央" ? null : board.places.find((p) => p.name === place);
      const star = at ? at.star : board.centre;
      const starName = at ? at.star_name : board.centre_name;
      const direction = at ? day?.directions.find((d) => d.name === place) : undefined;
      const travellers = people.map((person, i): TravellerMark => {
        const verdict = direction?.persons[i]?.[key];
        const reasons = typeof verdict?.detail === "string" ? verdict.detail.split("・") : [];
        return {
          label: personLabel(i, count),
          kills: killNames.filter((kill) => reasons.includes(kill)),
          lucky: verdict?.verdict === "吉",
          natal: person.honmei_name === starName,
          month: person.getsumei_name === starName,
        };
      });
      const cell = { place, star, starName, common: at ? [...at.kyo] : [], travellers };
      return { ...cell, sentence: cellSentence(cell, board.board) };
    });
    return { board: board.board, centreName: board.centre_name, cells };
  });
}
