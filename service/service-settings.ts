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

const isOn = (value: string | undefined) => /^(1|true)$/i.test(value?.trim() ?? "");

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

export function readServiceSettings(env: Record<string, string | undefined>): ServiceSettings {
  const portText = env.PORT?.trim() || "8000";
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new ServiceSettingsError(`PORT は 0〜65535 の整数で設定してください（${portText}）`);
  }
  const origins = (env.ALLOWED_ORIGINS ?? "")
    .split(",")
    .map((o) => o.trim().replace(/\/+$/, ""))
    .filter((o) => o !== "");
  // The local development origins must never be let in by a deployment that forgot its list.
  const production = env.NODE_ENV?.trim() === "production" || isOn(env.PRODUCTION);
  if (production && origins.length === 0) {
    throw new ServiceSettingsError(
      "本番環境では ALLOWED_ORIGINS に許可するオリジンをカンマ区切りで設定してください",
    );
  }
  return {
    port,
    host: env.HOST?.trim() || "127.0.0.1",
    allowedOrigins: origins.length > 0 ? origins : defaultAllowedOrigins,
    siteDir: env.SITE_DIR?.trim() || "dist",
    limits: socketLimits(env),
  };
}
