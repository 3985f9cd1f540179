/*
 * Exercises the settings reader with plain env objects, so each case states exactly the variables
 * it depends on. The API base is tested alone through `resolveApiBase`; the list and link rules go
 * through `readSettings`, which resolves the base as well. One table runs every link setting
 * through the same addresses, using a per-row function to put the address in the shape that
 * setting expects.
 */
import { describe, expect, it } from "vitest";
import { readSettings, resolveApiBase, SettingsError } from "./config.ts";

/**
 * `toThrow` with a string looks for a substring, so this wording must stay in step with the
 * message `resolveApiBase` builds.
 */
const refusal =
  "VITE_API_BASE に https:// から始まる API の URL を設定してください（本番・アプリ同梱ビルド）";

describe("resolveApiBase", () => {
  // Without a production or phone flag, an unset base stays "" (the page's own origin) and plain
  // http passes. Trailing slashes are dropped so that "…:9000/" becomes "…:9000".
  it.each([
    [{}, ""],
    [{ VITE_API_BASE: "http://192.0.2.1:9000/" }, "http://192.0.2.1:9000"],
    [
      { VITE_PRODUCTION: "true", VITE_API_BASE: "https://api.example.jp" },
      "https://api.example.jp",
    ],
    [{ VITE_PHONE_BUILD: "1", VITE_API_BASE: "https://api.example.jp/" }, "https://api.example.jp"],
  ])("%j gives %s", (env, base) => {
    expect(resolveApiBase(env)).toBe(base);
  });

  it.each([
    [{ VITE_PRODUCTION: "true" }],
    [{ VITE_PRODUCTION: "true", VITE_API_BASE: "http://api.example.jp" }],
    [{ VITE_PHONE_BUILD: "true", VITE_API_BASE: "api.example.jp" }],
  ])("a production or phone build refuses %j with the setting's message", (env) => {
    expect(() => resolveApiBase(env)).toThrow(SettingsError);
    expect(() => resolveApiBase(env)).toThrow(refusal);
  });
});

describe("readSettings", () => {
  it("refuses a sibling-site list that is not a JSON list of entries", () => {
    // "{" fails in the JSON parser, while the second value parses but its entry has no `url` or
    // `icon`.
    expect(() => readSettings({ VITE_SIBLING_SITES: "{" })).toThrow(SettingsError);
    expect(() => readSettings({ VITE_SIBLING_SITES: '[{"label":"x"}]' })).toThrow(SettingsError);
  });
});

describe("link settings", () => {
  // The valid base is needed because `readSettings` resolves it first; without it every production
  // case would throw before reaching its link.
  const production = { VITE_PRODUCTION: "true", VITE_API_BASE: "https://api.example.jp" };
  const links = (url: string) => JSON.stringify([{ label: "リンク", url }]);

  it.each([
    ["VITE_CONTACT_URL", (url: string) => url],
    ["VITE_OSM_ATTRIBUTION_URL", (url: string) => url],
    ["VITE_CARTO_ATTRIBUTION_URL", (url: string) => url],
    ["VITE_MAP_STYLE_ATTRIBUTION_URL", (url: string) => url],
    ["VITE_OPENMAPTILES_URL", (url: string) => url],
    ["VITE_MAKER_URL", (url: string) => url],
    // Read into a.href and script.src.
    ["VITE_MAPS_SEARCH_URL", (url: string) => url],
    ["VITE_MAPS_DIRECTIONS_URL", (url: string) => url],
    ["VITE_BOOKING_SEARCH_URL", (url: string) => url],
    ["VITE_AFFILIATE_REDIRECT_URL", (url: string) => url],
    ["VITE_GA_SCRIPT_URL", (url: string) => url],
    ["VITE_ABOUT_LINKS", links],
    ["VITE_FOOTER_LINKS", links],
    ["VITE_SIBLING_SITES", (url: string) => JSON.stringify([{ label: "x", url, icon: "map" }])],
  ])(
    "%s takes https or a site path, http only outside production, never another scheme",
    (name, value) => {
      for (const url of ["https://example.jp/page", "/about"]) {
        expect(() => readSettings({ ...production, [name]: value(url) })).not.toThrow();
      }
      expect(() => readSettings({ [name]: value("http://localhost:3000/") })).not.toThrow();
      for (const url of [
        "http://example.jp/",
        "//example.jp/",
        "javascript:alert(1)",
        "data:text/html,x",
      ]) {
        // Matching the setting's name proves that its own link check refused the address, not some
        // other setting.
        expect(() => readSettings({ ...production, [name]: value(url) })).toThrow(
          new RegExp(`${name} のリンクは https://`),
        );
      }
      // "//example.jp/" starts with a slash but is protocol-relative, so it does not count as a
      // site path even in local builds.
      for (const url of ["javascript:alert(1)", "//example.jp/", "mailto:a@example.jp"]) {
        expect(() => readSettings({ [name]: value(url) })).toThrow(SettingsError);
      }
    },
  );
});
