import {
  type FetchedText,
  FetchUnanswered,
  fetchWithin,
  requestTimeoutMs,
  type UnansweredReason,
} from "../lib/index.ts";

export type { FetchedText };
export { requestTimeoutMs };
export const timeoutMessage = "通信がタイムアウトしました。しばらくしてから再度お試しください";
export const networkMessage = "通信できませんでした。ネットワークの接続を確認してください";

/** No answer came: the connection failed, the time ran out or the body was cut off. */
export class ServiceUnreachable extends Error {
  constructor(
    message: string,
    /** "connection" when no head came, which may also be a refusal by the browser (CORS). */
    readonly reason: UnansweredReason | "gateway" = "connection",
  ) {
    super(message);
    this.name = "ServiceUnreachable";
  }
}

/** One request to the service whose head and whole body must arrive within the limit. */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  limitMs: number = requestTimeoutMs,
): Promise<FetchedText> {
  try {
    return await fetchWithin(url, init, limitMs);
  } catch (error) {
    if (error instanceof FetchUnanswered)
      throw new ServiceUnreachable(
        error.reason === "timeout" ? timeoutMessage : networkMessage,
        error.reason,
      );
    throw error;
  }
}
