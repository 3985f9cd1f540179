/*
 * Pins how readServiceSettings turns an environment record into settings: the defaults, the
 * normalised forms, and the values that stop the start. Environments are passed as plain objects,
 * so the tests neither read nor change the process's own. Refusals are matched by setting name or
 * message, which keeps an error from another check from passing as the expected one.
 */
import { describe, expect, it } from "vitest";
import { defaultAllowedOrigins, readServiceSettings } from "./service-settings.ts";

describe("readServiceSettings", () => {
  it("defaults to port 8000 on the loopback address and the local origins", () => {
    // The limits are spelled out instead of imported, so a changed default fails here; the origins
    // are compared with the exported list itself.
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
    // Splits into three entries. The empty middle one must be dropped before origin() sees it,
    // since that would refuse it, and blanks go first because a trailing one would hide the slash.
    const { allowedOrigins } = readServiceSettings({
      ALLOWED_ORIGINS: " https://soranowa.example.jp/ ,, capacitor://localhost",
    });
    expect(allowedOrigins).toEqual(["https://soranowa.example.jp", "capacitor://localhost"]);
  });

  // "65536" passes the digits-only pattern and fails on the range; the other three fail the
  // pattern.
  it.each(["80a", "-1", "65536", "1.5"])("refuses PORT=%s", (port) => {
    expect(() => readServiceSettings({ PORT: port })).toThrow(/PORT/);
  });

  it("takes PORT and HOST as given", () => {
    // Port 0 asks the system for a free port. As the text "0" it is truthy, so the 8000 default
    // does not replace it.
    expect(readServiceSettings({ PORT: "0", HOST: "0.0.0.0" })).toMatchObject({
      port: 0,
      host: "0.0.0.0",
    });
  });

  it.each([{ NODE_ENV: "production" }, { PRODUCTION: "true" }, { PRODUCTION: "1" }])(
    "refuses to start in production (%j) without ALLOWED_ORIGINS",
    (env) => {
      expect(() => readServiceSettings(env)).toThrow(/本番環境では ALLOWED_ORIGINS/);
      // Only blanks and commas count as no list at all.
      expect(() => readServiceSettings({ ...env, ALLOWED_ORIGINS: " , " })).toThrow(
        /ALLOWED_ORIGINS/,
      );
      expect(
        readServiceSettings({ ...env, ALLOWED_ORIGINS: "https://soranowa.example.jp" })
          .allowedOrigins,
      ).toEqual(["https://soranowa.example.jp"]);
    },
  );

  // "production" is a valid NODE_ENV but no yes-or-no value; taking it for "no" would admit the
  // local origins.
  it.each(["yes", "on", "ture", "production", "2", "no"])(
    "stops on PRODUCTION=%s rather than reading it as development",
    (value) => {
      expect(() => readServiceSettings({ PRODUCTION: value })).toThrow(
        /^PRODUCTION は true か false（1 か 0）で設定してください/,
      );
    },
  );

  it.each([
    ["", false],
    ["0", false],
    ["FALSE", false],
    [" True ", true],
  ])("reads PRODUCTION=%j", (value, production) => {
    // Without ALLOWED_ORIGINS the flag shows in the outcome: production throws, anything else
    // returns the default list.
    const settings = () => readServiceSettings({ PRODUCTION: value });
    if (production) expect(settings).toThrow(/本番環境では ALLOWED_ORIGINS/);
    else expect(settings().allowedOrigins).toEqual(defaultAllowedOrigins);
  });

  // Port 99999 fits the pattern's five digits and is refused only by the URL constructor; the
  // other entries fail the pattern.
  it.each([
    "*",
    "evil",
    "soranowa.example.jp",
    "https://",
    "https://soranowa.example.jp/app",
    "https://soranowa.example.jp?x=1",
    "https://user@soranowa.example.jp",
    "https://soranowa.example.jp:99999",
    "https://*.example.jp",
    "ftp://soranowa.example.jp",
    "file://localhost",
    "capacitor://evil",
    "null",
  ])("stops on an origin that is not scheme://host[:port]: %s", (entry) => {
    // The valid first entry keeps the list from being empty, so the error must come from the bad
    // one, in development as in production.
    for (const env of [{}, { PRODUCTION: "true" }]) {
      expect(() =>
        readServiceSettings({ ...env, ALLOWED_ORIGINS: `https://ok.example.jp,${entry}` }),
      ).toThrow(/^ALLOWED_ORIGINS には scheme:\/\/host\[:port\] の形/);
    }
  });

  it("writes origins as browsers send them", () => {
    // 443 is the default port of https and is dropped, while 8000 and 8080 are not defaults for
    // http and stay.
    expect(
      readServiceSettings({
        ALLOWED_ORIGINS: "HTTPS://SoraNoWa.Example.JP:443,http://[::1]:8000,http://10.0.0.2:8080",
      }).allowedOrigins,
    ).toEqual(["https://soranowa.example.jp", "http://[::1]:8000", "http://10.0.0.2:8080"]);
  });

  it("accepts the phone app's web view origins in production (Android and iOS)", () => {
    const env = {
      PRODUCTION: "true",
      ALLOWED_ORIGINS: "https://soranowa.example.jp,https://localhost,capacitor://localhost",
    };
    // The capacitor origin is matched by its own list, because URL.origin gives "null" for such a
    // scheme.
    expect(readServiceSettings(env).allowedOrigins).toEqual([
      "https://soranowa.example.jp",
      "https://localhost",
      "capacitor://localhost",
    ]);
  });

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
    expect(() => readServiceSettings({ REQUEST_TIMEOUT_MS: "0" })).toThrow(/REQUEST_TIMEOUT_MS/);
    expect(() => readServiceSettings({ KEEP_ALIVE_TIMEOUT_MS: "5s" })).toThrow(/KEEP_ALIVE/);
    // REQUEST_TIMEOUT_MS is unset here, so 20,000 is compared with its default of 15,000.
    expect(() => readServiceSettings({ HEADERS_TIMEOUT_MS: "20000" })).toThrow(
      /HEADERS_TIMEOUT_MS は REQUEST_TIMEOUT_MS 以下/,
    );
  });
});
