// One HTTP request within a deadline. The deadline covers the whole body too: a server that sends
// its head and then stalls (a proxy, a captive portal, a half-dead upstream) fails like one that
// never answers, so nothing waits on it for good.

/** Why no whole answer came: the time ran out, no head came, or the body was cut off. */
export type UnansweredReason = "timeout" | "connection" | "cut";

export class FetchUnanswered extends Error {
  constructor(
    readonly reason: UnansweredReason,
    url: string,
  ) {
    super(
      reason === "timeout"
        ? `応答が時間内に届きませんでした: ${url}`
        : `応答を受け取れませんでした: ${url}`,
    );
    this.name = "FetchUnanswered";
  }
}

/** A response read to its end. */
export interface FetchedText {
  status: number;
  ok: boolean;
  text: string;
}

export async function fetchWithin(
  url: string,
  init: RequestInit,
  limitMs: number,
): Promise<FetchedText> {
  const controller = new AbortController();
  let timedOut = false;
  let headCame = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limitMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    headCame = true;
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } catch (error) {
    if (timedOut) throw new FetchUnanswered("timeout", url);
    // fetch reports a connection that could not be made, or a body cut off mid-way, as a TypeError.
    if (error instanceof TypeError) throw new FetchUnanswered(headCame ? "cut" : "connection", url);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** JSON text read as a value, or undefined when it is not JSON. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
