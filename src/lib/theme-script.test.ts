/*
 * Runs the inline theme script against in-memory stores and a bare root element, then checks which
 * classes it added and what it left stored. Each case hands runScript the device store first and
 * the window store second, and gets back the set of added classes. The script's three globals
 * arrive as parameters, so no browser environment is needed.
 */
import { describe, expect, it } from "vitest";
import { themeKey } from "./storage-keys.ts";
import { themeScript } from "./theme-script.ts";

type FakeStore = Pick<Storage, "getItem" | "removeItem">;

function mapStore(initial: Record<string, string>): FakeStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    removeItem: (key) => void data.delete(key),
  };
}

const refusing: FakeStore = {
  getItem: () => {
    throw new Error("SecurityError");
  },
  removeItem: () => {
    throw new Error("SecurityError");
  },
};

/** Evaluates the inline script as a page would, with its own stores and root element. */
function runScript(local: FakeStore, session: FakeStore) {
  const classes = new Set<string>();
  const document = { documentElement: { classList: { add: (c: string) => classes.add(c) } } };
  // The parameter names shadow the real globals, so they must match the names the script's text
  // uses.
  new Function("localStorage", "sessionStorage", "document", themeScript)(local, session, document);
  return classes;
}

describe("themeScript", () => {
  // The match is exact: "Dark" with a capital adds no class.
  it.each([
    ["dark", true],
    ["light", false],
    ["Dark", false],
  ])("window store %s gives dark = %s", (value, dark) => {
    const classes = runScript(mapStore({}), mapStore({ [themeKey]: value }));
    expect(classes.has("dark")).toBe(dark);
  });

  it("removes the device-storage key even when the window store is empty", () => {
    const local = mapStore({ [themeKey]: "dark", other: "kept" });
    const classes = runScript(local, mapStore({}));
    expect(local.data.has(themeKey)).toBe(false);
    expect(local.data.get("other")).toBe("kept");
    // a dark choice left in device storage does not carry over to a new window
    expect(classes.size).toBe(0);
  });

  // The removal throws first; the read still runs because it sits in its own try block.
  it("still restores the window's choice when device storage refuses", () => {
    expect(runScript(refusing, mapStore({ [themeKey]: "dark" })).has("dark")).toBe(true);
  });

  it("ignores a refusing window store", () => {
    expect(() => runScript(refusing, refusing)).not.toThrow();
  });
});
