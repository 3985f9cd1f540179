// A JSON file fetched whole within a time limit, so a stalled file fails and its load can be
// tried again.

import { type FetchedText, FetchUnanswered, fetchWithin } from "./fetch-within.ts";

export async function fetchJsonWithin(url: string, limitMs: number): Promise<unknown> {
  let reply: FetchedText;
  try {
    reply = await fetchWithin(url, {}, limitMs);
  } catch (error) {
    if (error instanceof FetchUnanswered && error.reason === "timeout")
      throw new Error(`${limitMs} ms を過ぎました: ${url}`);
    throw error;
  }
  if (!reply.ok) throw new Error(`HTTP ${reply.status}: ${url}`);
  return JSON.parse(reply.text);
}
