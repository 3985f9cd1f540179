// The Direction service's answers computed on this device, in a worker of their own, when
// the service cannot be reached. The checks and the engine are the service's own.

import { RequestError } from "../../../contract/index.ts";
import {
  boardsOn,
  searchAnswer,
  validateBoardsDate,
  validateSearchRequest,
  validateYearRequest,
  yearAnswer,
} from "../../../kigaku/index.ts";

export const searchPath = "/houi/rurav-search";
export const yearPath = "/houi/trip-year";
/** Asked as a GET with `?date=`; the device takes the date as the body {date}. */
export const boardsPath = "/houi/boards";

export type DeviceReply = { id: number; answer: unknown } | { id: number; detail: string };

export const deviceFailedMessage = "この端末では計算できませんでした";

const asObject = (body: unknown): Record<string, unknown> =>
  typeof body === "object" && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};

/** The answer the service would give to that request, or its Japanese refusal. */
export function answerOnDevice(
  path: string,
  body: unknown,
): { answer: unknown } | { detail: string } {
  try {
    if (path === searchPath) return { answer: searchAnswer(validateSearchRequest(asObject(body))) };
    if (path === yearPath) return { answer: yearAnswer(validateYearRequest(asObject(body))) };
    if (path === boardsPath) {
      const date = asObject(body).date;
      return { answer: boardsOn(validateBoardsDate(typeof date === "string" ? date : undefined)) };
    }
    return { detail: deviceFailedMessage };
  } catch (error) {
    return { detail: error instanceof RequestError ? error.detail : deviceFailedMessage };
  }
}

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: DeviceReply): void;
}

// Inside a worker only; imported by a test it registers nothing.
const scope = globalThis as unknown as Partial<WorkerScope> & { WorkerGlobalScope?: unknown };
if (scope.WorkerGlobalScope !== undefined) {
  const worker = scope as WorkerScope;
  worker.onmessage = (event) => {
    const { id, path, body } = event.data as { id: number; path: string; body: unknown };
    worker.postMessage({ id, ...answerOnDevice(path, body) });
  };
}
