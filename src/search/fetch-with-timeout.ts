import { requestTimeoutMs } from "../lib/request-time-limit.ts";

export { requestTimeoutMs };
export const timeoutMessage = "通信がタイムアウトしました。しばらくしてから再度お試しください";
export const networkMessage = "通信できませんでした。ネットワークの接続を確認してください";

/** No answer came: the connection failed or the time ran out (not an answer with an error). */
export class ServiceUnreachable extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ServiceUnreachable";
  }
}

/** One HTTP request whose response head must arrive within the limit; the body read is not limited. */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit = {},
  limitMs: number = requestTimeoutMs,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (error) {
    if (timedOut) throw new ServiceUnreachable(timeoutMessage);
    // fetch reports a connection that could not be made as a TypeError.
    if (error instanceof TypeError) throw new ServiceUnreachable(networkMessage);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
