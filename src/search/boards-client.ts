// The full boards of a date from the Direction service, or from this device's engine when the
// service cannot be reached. Only the date goes into the address; the travellers' stars are
// marked by the page from the search answer it already holds.

import type { BoardsAnswer } from "../../contract/index.ts";
import { isBoardsAnswer } from "../../contract/index.ts";
import { settings } from "../config.ts";
import { askDevice } from "./offline/device-answers.ts";
import { withDeviceFallback } from "./offline/with-device-fallback.ts";
import { badShapeMessage, makePostCached } from "./post-cached.ts";
import { answerOf, type PostJson, statusFailure } from "./post-json.ts";
import { makeServiceFetch } from "./service-fetch.ts";

export type GetBoards = (date: string) => Promise<BoardsAnswer>;

export const boardsPath = "/houi/boards";

export const badBoardsMessage =
  "盤の情報を読み取れませんでした。しばらくしてから再度お試しください";

/** GET of the boards as a poster of {date}, so the answer cache and the device serve it too. */
export function makeBoardsRequest(apiBase: string): PostJson {
  const request = makeServiceFetch(apiBase);
  return async (path, body) => {
    const date = (body as { date: string }).date;
    const reply = await request(`${path}?date=${encodeURIComponent(date)}`, {
      credentials: "omit",
    });
    if (!reply.ok) throw statusFailure(reply);
    return answerOf(reply);
  };
}

// The boards of a date never change, but the cache is bounded like the search answers' (its
// own 30 entries and 10 minutes), so a long visit that pages through dates keeps no more.
export function makeGetBoards(
  request: PostJson,
  ask = askDevice,
  now: () => number = Date.now,
): GetBoards {
  const cached = withDeviceFallback(makePostCached(request, now), ask);
  return async (date) => {
    try {
      return await cached(boardsPath, { date }, isBoardsAnswer);
    } catch (error) {
      if (error instanceof Error && error.message === badShapeMessage)
        throw new Error(badBoardsMessage);
      throw error;
    }
  };
}

export const getBoards: GetBoards = makeGetBoards(makeBoardsRequest(settings.apiBase));
