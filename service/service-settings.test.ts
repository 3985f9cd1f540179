/*
 * Checks how environment values become settings: defaults for an empty environment, parsing of
 * given values, and refusal of those that cannot work. The environment is passed in as a plain
 * object, so the tests neither read nor change process.env. Refusals are matched on the setting's
 * name in the message, which shows that the right check threw.
 */
import { describe, expect, it } from "vitest";
import { defaultAllowedOrigins, readServiceSettings } from "./service-settings.ts";

describe("readServiceSettings", () => {
  it("defaults to port 8000 on the loopback address and the local origins", () => {
    expect(readServiceSettings({})).toEqual({
      port: 8000,
      host: "127.0.0.1",
      allowedOrigins: defaultAllowedOrigins,
      siteDir: "dist",
      limits: {
        headersTimeoutMs: 10_000,
        requestTimeoutMs: 15_000,
        keepAliveTimeoutMs: 5_000,
        keepAliveMaxRequests: 1000,
      },
    });
    expect(defaultAllowedOrigins).toContain("capacitor://localhost");
  });

  it("reads a comma-separated origin list, trimming blanks and trailing slashes", () => {
    // Splitting gives three parts; the middle one is blank and is dropped, and the first loses its
    // space and final slash.
    const { allowedOrigins } = readServiceSettings({
      ALLOWED_ORIGINS: " https://soranowa.example.jp/ ,, capacitor://localhost",
    });
    expect(allowedOrigins).toEqual(["https://soranowa.example.jp", "capacitor://localhost"]);
  });

  // Three of these fail the digits-only pattern; 65536 passes it and fails the range, being one
  // above the highest port.
  it.each(["80a", "-1", "65536", "1.5"])("refuses PORT=%s", (port) => {
    expect(() => readServiceSettings({ PORT: port })).toThrow(/PORT/);
  });

  it("takes PORT and HOST as given", () => {
    // 0 is the lowest port accepted; it lets the system pick a free one.
    expect(readServiceSettings({ PORT: "0", HOST: "0.0.0.0" })).toMatchObject({
      port: 0,
      host: "0.0.0.0",
    });
  });

  it.each([{ NODE_ENV: "production" }, { PRODUCTION: "true" }, { PRODUCTION: "1" }])(
    "refuses to start in production (%j) without ALLOWED_ORIGINS",
    (env) => {
      expect(() => readServiceSettings(env)).toThrow(/本番環境では ALLOWED_ORIGINS/);
      // A list of blanks and commas leaves no origin after filtering, so it counts as not set.
      expect(() => readServiceSettings({ ...env, ALLOWED_ORIGINS: " , " })).toThrow(
        /ALLOWED_ORIGINS/,
      );
      expect(
        readServiceSettings({ ...env, ALLOWED_ORIGINS: "https://soranowa.example.jp" })
          .allowedOrigins,
      ).toEqual(["https://soranowa.example.jp"]);
    },
  );

  it("reads the socket limits and refuses ones that cannot hold", () => {
    expect(
      readServiceSettings({
        HEADERS_TIMEOUT_MS: "2000",
        REQUEST_TIMEOUT_MS: "4000",
        KEEP_ALIVE_TIMEOUT_MS: "1000",
        KEEP_ALIVE_MAX_REQUESTS: "50",
      }).limits,
    ).toEqual({
      headersTimeoutMs: 2000,
      requestTimeoutMs: 4000,
      keepAliveTimeoutMs: 1000,
      keepAliveMaxRequests: 50,
    });
    // "0" is a whole number but below the minimum of 1, while "5s" fails the digits-only pattern.
    expect(() => readServiceSettings({ REQUEST_TIMEOUT_MS: "0" })).toThrow(/REQUEST_TIMEOUT_MS/);
    expect(() => readServiceSettings({ KEEP_ALIVE_TIMEOUT_MS: "5s" })).toThrow(/KEEP_ALIVE/);
    // Only the header limit is given, so 20,000 is compared with the default request limit of
    // 15,000.
    expect(() => readServiceSettings({ HEADERS_TIMEOUT_MS: "20000" })).toThrow(
      /HEADERS_TIMEOUT_MS は REQUEST_TIMEOUT_MS 以下/,
    );
  });
});
