import { settings } from "../config.ts";
import { fetchWithTimeout } from "./fetch-with-timeout.ts";

export type PostJson = (path: string, body: unknown) => Promise<unknown>;

/** The service's own Japanese message, or one that names the status. */
export async function errorMessage(response: Response): Promise<string> {
  let body: unknown = null;
  try {
    body = await response.json();
  } catch {
    // not JSON: fall through to the status message
  }
  if (typeof body === "object" && body !== null) {
    const detail = (body as { detail?: unknown }).detail;
    if (typeof detail === "string") return detail;
  }
  return `サーバーでエラーが発生しました（HTTP ${response.status}）`;
}

export function makePostJson(apiBase: string): PostJson {
  return async (path, body) => {
    const response = await fetchWithTimeout(`${apiBase}${path}`, {
      method: "POST",
      // Page and service may share an origin; the service needs no cookie of the page's.
      credentials: "omit",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(await errorMessage(response));
    return response.json();
  };
}

export const postJson: PostJson = makePostJson(settings.apiBase);
