// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it } from "vitest";
import { memoryStore, themeKey } from "../lib/index.ts";
import { ThemeToggle } from "./theme-toggle.tsx";

// The class sits on the root element and the choice in session storage, and `cleanup` removes
// neither. Left in place, they would make the next test start dark.
afterEach(() => {
  cleanup();
  document.documentElement.classList.remove("dark");
  sessionStorage.clear();
});

describe("ThemeToggle", () => {
  // No store is passed, so this goes through the default one; the last check makes sure the choice
  // stays out of local storage.
  it("switches html.dark back and forth and records each choice in the window store", () => {
    render(<ThemeToggle />);
    const button = screen.getByRole("button", { name: "テーマ切り替え" });
    fireEvent.click(button);
    expect(document.documentElement.classList.contains("dark")).toBe(true);
    expect(sessionStorage.getItem(themeKey)).toBe("dark");
    fireEvent.click(button);
    expect(document.documentElement.classList.contains("dark")).toBe(false);
    expect(sessionStorage.getItem(themeKey)).toBe("light");
    expect(localStorage.getItem(themeKey)).toBeNull();
  });

  it("starts from the theme the start-up script restored", () => {
    // With the class already set, the first press has to lead to light, which shows that the
    // toggle reads the root and not a state of its own.
    document.documentElement.classList.add("dark");
    const store = memoryStore();
    render(<ThemeToggle store={store} />);
    fireEvent.click(screen.getByRole("button", { name: "テーマ切り替え" }));
    expect(document.documentElement.classList.contains("dark")).toBe(false);
    expect(store.read(themeKey)).toBe("light");
  });
});
