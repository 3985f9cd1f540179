// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import { followTheme, type StatusBarStyle } from "./status-bar.ts";

const root = document.documentElement;
/**
 * Mutation observers report in a microtask, so by the time a zero timer fires the class change has
 * been handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  // The root element is shared by the tests; a "dark" left on it would change the next one's first
  // style.
  root.className = "";
});

describe("followTheme", () => {
  it.each([
    ["light", false, "LIGHT"],
    ["dark", true, "DARK"],
  ] as const)("starts with the %s theme's style", (_, dark, style) => {
    root.classList.toggle("dark", dark);
    const styles: StatusBarStyle[] = [];
    const stop = followTheme(root, (s) => styles.push(s));
    // No wait is needed, as the first style is set before `followTheme` returns.
    expect(styles).toEqual([style]);
    stop();
  });

  it("follows every theme switch, ignores other class changes and stops when told", async () => {
    const styles: StatusBarStyle[] = [];
    const stop = followTheme(root, (s) => styles.push(s));
    root.classList.add("dark");
    await settle();
    // This does wake the observer, but the style is still "DARK", so nothing is added to the list.
    root.classList.add("sheet-open");
    await settle();
    root.classList.remove("dark");
    await settle();
    expect(styles).toEqual(["LIGHT", "DARK", "LIGHT"]);
    stop();
    root.classList.add("dark");
    await settle();
    expect(styles).toEqual(["LIGHT", "DARK", "LIGHT"]);
  });
});
