// The full boards of a date from the Direction service. Only the date goes into the address;
// the travellers' stars are marked by the page from the search answer it already holds.

import type { BoardsAnswer } from "../../contract/wire.ts";
import { isBoardsAnswer } from "../../contract/wire-validators.ts";
import { settings } from "../config.ts";
import { fetchWithTimeout } from "./fetch-with-timeout.ts";
import { errorMessage } from "./post-json.ts";

export type GetBoards = (date: string) => Promise<BoardsAnswer>;

export const badBoardsMessage =
  "盤の情報を読み取れませんでした。しばらくしてから再度お試しください";

export function makeGetBoards(apiBase: string): GetBoards {
  // The boards of a date never change: one request per date, forgotten when it fails.
  const answers = new Map<string, Promise<BoardsAnswer>>();
  return (date) => {
    let answer = answers.get(date);
    if (!answer) {
      answer = (async () => {
        const response = await fetchWithTimeout(
          `${apiBase}/houi/boards?date=${encodeURIComponent(date)}`,
          { credentials: "omit" },
        );
        if (!response.ok) throw new Error(await errorMessage(response));
        const body: unknown = await response.json();
        if (!isBoardsAnswer(body)) throw new Error(badBoardsMessage);
        return body;
      })();
      answers.set(date, answer);
      answer.catch(() => answers.delete(date));
    }
    return answer;
  };
}

export const getBoards: GetBoards = makeGetBoards(settings.apiBase);
