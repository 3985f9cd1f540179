// The service's settings from the environment, checked once at start.

export interface ServiceSettings {
  port: number;
  host: string;
  allowedOrigins: string[];
  /** The built site served beside the service; relative to the working folder. */
  siteDir: string;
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
  return {
    port,
    host: env.HOST?.trim() || "127.0.0.1",
    allowedOrigins: origins.length > 0 ? origins : defaultAllowedOrigins,
    siteDir: env.SITE_DIR?.trim() || "dist",
  };
}
