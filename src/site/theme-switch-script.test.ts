// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { themeSwitchScript } from "./theme-switch-script.ts";

// The script changes the root element and the session store, which outlive a test, and a button
// left in the body would give the last test a switch to find.
afterEach(() => {
  document.documentElement.className = "";
  document.body.replaceChildren();
  sessionStorage.clear();
});

describe("themeSwitchScript", () => {
  it("flips the dark mark and keeps the choice in the window's store", () => {
    document.body.innerHTML = '<button class="theme-toggle" aria-label="テーマ切り替え"></button>';
    // The script is a string, so it is run as a function body. It looks the button up once, at its
    // start, so the button has to be in the page first.
    new Function(themeSwitchScript)();
    const button = document.querySelector("button");
    button?.click();
    expect([
      document.documentElement.classList.contains("dark"),
      sessionStorage.getItem("kiri_theme"),
    ]).toEqual([true, "dark"]);
    // Switching back stores "light" rather than removing the key.
    button?.click();
    expect([
      document.documentElement.classList.contains("dark"),
      sessionStorage.getItem("kiri_theme"),
    ]).toEqual([false, "light"]);
    expect(localStorage.getItem("kiri_theme")).toBeNull();
  });

  it("does nothing on a page without the switch", () => {
    expect(() => new Function(themeSwitchScript)()).not.toThrow();
  });
});
