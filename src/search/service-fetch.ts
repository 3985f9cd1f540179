// Every request to the Direction service: within the time limit, and a connection the browser
// refused told apart from a lost one. A service that answers a no-cors request while the browser
// is online is there: it refused this page's origin, a wrong deployment the device must not hide.

import { fetchWithin } from "../lib/index.ts";
import { type FetchedText, fetchWithTimeout, ServiceUnreachable } from "./fetch-with-timeout.ts";

export type ServiceFetch = (path: string, init?: RequestInit) => Promise<FetchedText>;

export const refusedMessage = "サービスに接続できませんでした。しばらくしてから再度お試しください";
export const healthPath = "/houi/healthz";
const probeLimitMs = 5_000;

/** The service refused this page's origin (CORS): an answer with an error, not a lost connection. */
export class ServiceRefused extends Error {
  constructor() {
    super(refusedMessage);
    this.name = "ServiceRefused";
  }
}

const isOnline = (): boolean => typeof navigator === "undefined" || navigator.onLine !== false;
const pageOrigin = (): string => (typeof location === "undefined" ? "(不明)" : location.origin);

async function answersNoCors(apiBase: string): Promise<boolean> {
  try {
    await fetchWithin(
      `${apiBase}${healthPath}`,
      { mode: "no-cors", credentials: "omit" },
      probeLimitMs,
    );
    return true;
  } catch {
    return false;
  }
}

export function makeServiceFetch(apiBase: string): ServiceFetch {
  let told = false;
  return async (path, init = {}) => {
    try {
      return await fetchWithTimeout(`${apiBase}${path}`, init);
    } catch (failure) {
      if (!(failure instanceof ServiceUnreachable) || failure.reason !== "connection")
        throw failure;
      if (!isOnline() || !(await answersNoCors(apiBase))) throw failure;
      if (!told) {
        told = true;
        console.error(
          `[api] サービスがこのページの配信元を受け付けませんでした（ページ ${pageOrigin()}、サービス ${apiBase || pageOrigin()}）。サービスの ALLOWED_ORIGINS を確認してください`,
        );
      }
      throw new ServiceRefused();
    }
  };
}
