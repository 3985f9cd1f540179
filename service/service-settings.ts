// The service's settings from the environment, checked once at start.

import { defaultSocketLimits, type SocketLimits } from "./node-server.ts";

export interface ServiceSettings {
  port: number;
  host: string;
  allowedOrigins: string[];
  /** The built site served beside the service; relative to the working folder. */
  siteDir: string;
  limits: SocketLimits;
}

export const defaultAllowedOrigins = [
  "http://localhost:5173",
  "http://127.0.0.1:5173",
  "http://localhost:4173",
  "http://127.0.0.1:4173",
  "http://localhost:8000",
  "http://127.0.0.1:8000",
  "capacitor://localhost",
  "https://localhost",
];

export class ServiceSettingsError extends Error {}

/** A yes-or-no setting; any other text stops the start rather than being read as "no". */
function flag(env: Record<string, string | undefined>, name: string): boolean {
  const text = env[name]?.trim() ?? "";
  if (/^(1|true)$/i.test(text)) return true;
  if (/^(|0|false)$/i.test(text)) return false;
  throw new ServiceSettingsError(`${name} は true か false（1 か 0）で設定してください（${text}）`);
}

// scheme://host[:port]: a DNS name (punycode for other scripts), an IPv4 or a bracketed IPv6
// address. The phone app's iOS web view is the one origin of another scheme.
const webOrigin =
  /^https?:\/\/(\[[0-9a-f:.]+\]|[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*)(:\d{1,5})?$/i;
const appOrigins = ["capacitor://localhost"];

/**
 * An allowed origin as browsers send it (lower case, without a default port). A list entry that
 * is no origin (`*`, a bare name, a path) would match no request: the start stops instead.
 */
function origin(text: string): string {
  const refuse = () =>
    new ServiceSettingsError(
      `ALLOWED_ORIGINS には scheme://host[:port] の形のオリジン（http・https、またはアプリの capacitor://localhost）をカンマ区切りで設定してください（${text}）`,
    );
  if (appOrigins.includes(text.toLowerCase())) return text.toLowerCase();
  if (!webOrigin.test(text)) throw refuse();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw refuse();
  }
  return url.origin;
}

/** A whole number from min up, or the fallback when the setting is empty. */
function count(
  env: Record<string, string | undefined>,
  name: string,
  fallback: number,
  min: number,
): number {
  const text = env[name]?.trim() || String(fallback);
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min) {
    throw new ServiceSettingsError(`${name} は ${min} 以上の整数で設定してください（${text}）`);
  }
  return value;
}

function socketLimits(env: Record<string, string | undefined>): SocketLimits {
  const d = defaultSocketLimits;
  const limits: SocketLimits = {
    headersTimeoutMs: count(env, "HEADERS_TIMEOUT_MS", d.headersTimeoutMs, 1),
    requestTimeoutMs: count(env, "REQUEST_TIMEOUT_MS", d.requestTimeoutMs, 1),
    keepAliveTimeoutMs: count(env, "KEEP_ALIVE_TIMEOUT_MS", d.keepAliveTimeoutMs, 1),
    keepAliveMaxRequests: count(env, "KEEP_ALIVE_MAX_REQUESTS", d.keepAliveMaxRequests, 1),
  };
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new ServiceSettingsError(
      "HEADERS_TIMEOUT_MS は REQUEST_TIMEOUT_MS 以下にしてください（ヘッダーは要求全体の一部です）",
    );
  }
  return limits;
}

/** The settings of the app itself, read alike by the Node start and the edge worker. */
export interface AppSettings {
  allowedOrigins: string[];
  /** Time for a request's body to arrive once its headers are in. */
  requestTimeoutMs: number;
}

export function readAppSettings(env: Record<string, string | undefined>): AppSettings {
  const origins = (env.ALLOWED_ORIGINS ?? "")
    .split(",")
    .map((o) => o.trim().replace(/\/+$/, ""))
    .filter((o) => o !== "")
    .map(origin);
  // The local development origins must never be let in by a deployment that forgot its list.
  const production = flag(env, "PRODUCTION") || env.NODE_ENV?.trim() === "production";
  if (production && origins.length === 0) {
    throw new ServiceSettingsError(
      "本番環境では ALLOWED_ORIGINS に許可するオリジンをカンマ区切りで設定してください",
    );
  }
  return {
    allowedOrigins: origins.length > 0 ? origins : defaultAllowedOrigins,
    requestTimeoutMs: count(env, "REQUEST_TIMEOUT_MS", defaultSocketLimits.requestTimeoutMs, 1),
  };
}

export function readServiceSettings(env: Record<string, string | undefined>): ServiceSettings {
  const portText = env.PORT?.trim() || "8000";
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new ServiceSettingsError(`PORT は 0〜65535 の整数で設定してください（${portText}）`);
  }
  const { allowedOrigins } = readAppSettings(env);
  return {
    port,
    host: env.HOST?.trim() || "127.0.0.1",
    allowedOrigins,
    siteDir: env.SITE_DIR?.trim() || "dist",
    limits: socketLimits(env),
  };
}
