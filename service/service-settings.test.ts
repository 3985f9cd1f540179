import { describe, expect, it } from "vitest";
import { defaultAllowedOrigins, readServiceSettings } from "./service-settings.ts";

describe("readServiceSettings", () => {
  it("defaults to port 8000 on the loopback address and the local origins", () => {
    expect(readServiceSettings({})).toEqual({
      port: 8000,
      host: "127.0.0.1",
      allowedOrigins: defaultAllowedOrigins,
      siteDir: "dist",
    });
    expect(defaultAllowedOrigins).toContain("capacitor://localhost");
  });

  it("reads a comma-separated origin list, trimming blanks and trailing slashes", () => {
    const { allowedOrigins } = readServiceSettings({
      ALLOWED_ORIGINS: " https://soranowa.example.jp/ ,, capacitor://localhost",
    });
    expect(allowedOrigins).toEqual(["https://soranowa.example.jp", "capacitor://localhost"]);
  });

  it.each(["80a", "-1", "65536", "1.5"])("refuses PORT=%s", (port) => {
    expect(() => readServiceSettings({ PORT: port })).toThrow(/PORT/);
  });

  it("takes PORT and HOST as given", () => {
    expect(readServiceSettings({ PORT: "0", HOST: "0.0.0.0" })).toMatchObject({
      port: 0,
      host: "0.0.0.0",
    });
  });
});
