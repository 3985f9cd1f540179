// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { SiblingSite } from "../config.ts";
import { siteMenuScreen } from "./site-menu-lazy.tsx";
import { SiteSwitcher } from "./site-switcher.tsx";

const own: SiblingSite = { label: "ソラノワ", url: "https://soranowa.example.jp/", icon: "map" };
const sites: SiblingSite[] = [
  { label: "九星気学の運勢", url: "https://kyusei.example.jp/", icon: "star" },
  // this site's own entry need not be last, and may be written without the final "/"
  { label: "ソラノワ", url: "https://SORANOWA.example.jp", icon: "map" },
  { label: "四柱推命", url: "https://shichu.example.jp/", icon: "pillar" },
  { label: "数秘術", url: "https://suhi.example.jp/", icon: "unknown" },
];

/**
 * Replacing the state changes the address without a history entry or a hashchange event, and an
 * empty fragment leaves plain "/".
 */
const setFragment = (fragment: string) => history.replaceState(null, "", `/${fragment}`);

/**
 * The paragraph outside the switcher gives the outside-click case something to press.
 */
function renderSwitcher() {
  render(
    <div>
      <SiteSwitcher site={own} title="ソラノワ" sites={sites} />
      <p>外側</p>
    </div>,
  );
  return screen.getByRole("button", { name: "ソラノワ（他の占術へ移る）" });
}

/**
 * The query returns an empty list while the menu is closed, so the same helper also proves
 * closing.
 */
const menuLinks = () => screen.queryAllByRole("menuitem") as HTMLAnchorElement[];

// The menu comes with its own chunk the first time it opens; the cases below read it at once.
beforeAll(() => siteMenuScreen.load());

afterEach(() => {
  cleanup();
  setFragment("");
});

describe("SiteSwitcher", () => {
  // The own entry differs from the switcher's site in host case and final slash. Both normalise to
  // the same address, so it is filtered out and three of the four entries remain.
  it("lists the sibling sites in order, never this app, with the birth data handed over", () => {
    setFragment("#y=1990&m=5&d=20&h=7&n=%E3%81%82%E3%81%AA%E3%81%9F&p=19900520&fp=東京都");
    const button = renderSwitcher();
    expect(button.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(button);
    expect(button.getAttribute("aria-expanded")).toBe("true");
    expect(menuLinks().map((a) => a.textContent)).toEqual(["九星気学の運勢", "四柱推命", "数秘術"]);
    for (const link of menuLinks()) {
      // the default name あなた and the search conditions stay behind
      expect(new URL(link.href).hash).toBe("#y=1990&m=5&d=20&h=7");
    }
    expect(menuLinks()[0]?.href).toBe("https://kyusei.example.jp/#y=1990&m=5&d=20&h=7");
  });

  // The fragment is read in the click that opens the menu, not at render. The first one holds only
  // a search condition, so nothing is handed over and the link stays bare.
  it("reads the fragment afresh at every opening", () => {
    setFragment("#p=19900520");
    const button = renderSwitcher();
    fireEvent.click(button);
    expect(menuLinks()[1]?.href).toBe("https://shichu.example.jp/");
    fireEvent.click(button);
    expect(menuLinks()).toHaveLength(0);

    setFragment("#y=1985&m=1&d=2&n=%E3%83%9F%E3%83%8A");
    fireEvent.click(button);
    const carried = new URLSearchParams(new URL(menuLinks()[1]?.href ?? "").hash.slice(1));
    expect([...carried]).toEqual([
      ["y", "1985"],
      ["m", "1"],
      ["d", "2"],
      ["n", "ミナ"],
    ]);
  });

  // The outside case fires pointerdown without a click, so the menu has to close on the press
  // itself.
  it.each([
    [
      "Escape",
      (_button: HTMLElement) =>
        fireEvent.keyDown(document.activeElement ?? document, { key: "Escape" }),
    ],
    ["a click outside", () => fireEvent.pointerDown(screen.getByText("外側"))],
    ["choosing a site", () => fireEvent.click(menuLinks()[0] as HTMLElement)],
  ])("closes on %s", (_how, act) => {
    const button = renderSwitcher();
    fireEvent.click(button);
    expect(menuLinks()).toHaveLength(3);
    act(button);
    expect(menuLinks()).toHaveLength(0);
    expect(button.getAttribute("aria-expanded")).toBe("false");
  });

  // The button is 120 wide, so its centre is at 160 or 60. Half the menu's 200 is taken off: 160 -
  // 100 = 60, while 60 - 100 = -40 is raised to the 8 px edge gap. The top is 4 + 40 + 4 = 48.
  it.each([
    ["centred under the button", 100, "60px"],
    ["kept off the left edge", 0, "8px"],
  ])("opens 4 px below the button, %s", (_case, buttonLeft, menuLeft) => {
    // The test DOM does no layout, so the menu's width has to be supplied.
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(200);
    const button = renderSwitcher();
    // The rectangle is read when the button is clicked, so it must be stubbed before that.
    vi.spyOn(button, "getBoundingClientRect").mockReturnValue(
      DOMRect.fromRect({ x: buttonLeft, y: 4, width: 120, height: 40 }),
    );
    fireEvent.click(button);
    const menu = screen.getByRole("menu");
    expect(menu.style.top).toBe("48px");
    expect(menu.style.left).toBe(menuLeft);
  });

  // Opening focuses the first link. ArrowUp from index 0 wraps to the last: (0 - 1 + 3) % 3 = 2.
  it("returns the focus to the button after Escape", () => {
    const button = renderSwitcher();
    fireEvent.click(button);
    expect(document.activeElement).toBe(menuLinks()[0]);
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: "ArrowUp" });
    expect(document.activeElement).toBe(menuLinks()[2]);
    fireEvent.keyDown(document.activeElement as HTMLElement, { key: "Escape" });
    expect(document.activeElement).toBe(button);
  });
});
