import { settings } from "../config.ts";
import { parseJsonText } from "../lib/index.ts";
import { type FetchedText, ServiceUnreachable } from "./fetch-with-timeout.ts";
import { makeServiceFetch } from "./service-fetch.ts";

export type PostJson = (path: string, body: unknown) => Promise<unknown>;

export const unreadableMessage = "サーバーからの応答を読めませんでした。もう一度お試しください";

// What a gateway answers for a service that is down or slow; the service itself never does
// without its own detail.
const gatewayStatuses = new Set([502, 503, 504]);

/**
 * The failure of an error status: the service's own Japanese detail, or one that names the status.
 * A gateway's status without the service's detail means the service was not reached.
 */
export function statusFailure(reply: FetchedText): Error {
  const body = parseJsonText(reply.text);
  if (typeof body === "object" && body !== null) {
    const detail = (body as { detail?: unknown }).detail;
    if (typeof detail === "string") return new Error(detail);
  }
  const message = `サーバーでエラーが発生しました（HTTP ${reply.status}）`;
  return gatewayStatuses.has(reply.status)
    ? new ServiceUnreachable(message, "gateway")
    : new Error(message);
}

/** The answer of a success, or a Japanese failure when it is not JSON. */
export function answerOf(reply: FetchedText): unknown {
  const answer = parseJsonText(reply.text);
  if (answer === undefined) throw new Error(unreadableMessage);
  return answer;
}

export function makePostJson(apiBase: string): PostJson {
  const request = makeServiceFetch(apiBase);
  return async (path, body) => {
    const reply = await request(path, {
      method: "POST",
      // Page and service may share an origin; the service needs no cookie of the page's.
      credentials: "omit",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!reply.ok) throw statusFailure(reply);
    return answerOf(reply);
  };
}

export const postJson: PostJson = makePostJson(settings.apiBase);
