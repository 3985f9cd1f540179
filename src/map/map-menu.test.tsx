// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MapMenu } from "./map-menu.tsx";
import { mapStyleKey, styleStorageKey } from "./map-style-key.ts";
import { distanceAidsSwitch, faultLineSwitch, yearBoardSwitch } from "./map-switches.ts";

/**
 * Name and parameters of each event, in the order sent; emptied in place before each test because
 * the stub below keeps pushing to this same array.
 */
const events: [string, unknown][] = [];

beforeEach(() => {
  events.length = 0;
  // Stands in for the page's global analytics function and drops its first argument, the command.
  (globalThis as { gtag?: unknown }).gtag = (_: string, name: string, params: unknown) =>
    events.push([name, params]);
  // The look and the switches are module-wide signals, so a value set in one test would reach the
  // next. Clearing the storage alone would not reset the look, which is read from it only when the
  // module loads.
  mapStyleKey.value = "positron";
  yearBoardSwitch.value = false;
  faultLineSwitch.value = false;
  distanceAidsSwitch.value = false;
  localStorage.clear();
});

afterEach(() => {
  cleanup();
  delete (globalThis as { gtag?: unknown }).gtag;
});

const opener = () => screen.getByRole("button", { name: "地図のメニュー（見た目・重ねる層）" });
/**
 * A query rather than a get, since a closed menu has to give null instead of throwing. The role
 * comes from the panel's fieldset.
 */
const panel = () => screen.queryByRole("group", { name: "地図のメニュー" });
const switchNamed = (name: RegExp) => screen.getByRole("switch", { name });

/**
 * One flag drives both availability props. The paragraph lies beside the menu, outside its root,
 * to give the outside press a target.
 */
function openMenu(yearBoardAvailable = true) {
  render(
    <div>
      <MapMenu yearBoardAvailable={yearBoardAvailable} aidsAvailable={yearBoardAvailable} />
      <p>地図の外</p>
    </div>,
  );
  fireEvent.click(opener());
}

describe("MapMenu", () => {
  it("opens a panel with the look switch first, then the heading and the three overlays", () => {
    openMenu();
    expect(opener().getAttribute("aria-expanded")).toBe("true");
    expect(opener().getAttribute("title")).toBe("地図のメニュー");
    const switches = screen.getAllByRole("switch").map((s) => s.textContent);
    expect(switches).toEqual([
      "スタイリッシュ表示地図の見た目を切り替え",
      "年盤を表示年盤の吉方位を青で重ねる",
      "距離と境目を表示最低距離の円と、行き先から外す方位の境目（前後2°）",
      "中央構造線を表示おおよその位置（数km以上ずれることがあります）",
    ]);
    expect(panel()?.textContent).toContain("地図に重ねる");
    // Only the look switch starts on, because "positron" counts as on and the three overlays were
    // reset to false.
    expect(
      switches.map((_, i) => screen.getAllByRole("switch")[i]?.getAttribute("aria-checked")),
    ).toEqual(["true", "false", "false", "false"]);
  });

  it("disables the year-board and distance switches, with their hint, until there is a day to show", () => {
    openMenu(false);
    for (const name of [/年盤を表示/, /距離と境目を表示/]) {
      const off = switchNamed(name);
      expect(off.textContent).toContain("吉方位を探すと使えます");
      expect(off.hasAttribute("disabled")).toBe(true);
      // The click must reach no toggle: the checks below expect both signals unchanged and no
      // event sent.
      fireEvent.click(off);
    }
    expect(yearBoardSwitch.value).toBe(false);
    expect(distanceAidsSwitch.value).toBe(false);
    expect(events).toEqual([]);
  });

  it("flips the overlays page-wide and reports them, staying open", () => {
    openMenu();
    fireEvent.click(switchNamed(/年盤を表示/));
    fireEvent.click(switchNamed(/中央構造線を表示/));
    // The second click on the year board turns it off again, so its signal ends false while the
    // events show both steps, true and then false.
    fireEvent.click(switchNamed(/年盤を表示/));
    fireEvent.click(switchNamed(/距離と境目を表示/));
    expect(yearBoardSwitch.value).toBe(false);
    expect(faultLineSwitch.value).toBe(true);
    expect(switchNamed(/中央構造線を表示/).getAttribute("aria-checked")).toBe("true");
    expect(events).toEqual([
      ["toggle_nenban", { on: true }],
      ["toggle_mtl", { on: true }],
      ["toggle_nenban", { on: false }],
      ["toggle_distance_aids", { on: true }],
    ]);
    expect(distanceAidsSwitch.value).toBe(true);
    // Switch clicks land inside the menu's root and do not close the panel.
    expect(panel()).not.toBeNull();
  });

  it("switches the look, keeps it on the device and sends both events", () => {
    openMenu();
    fireEvent.click(switchNamed(/スタイリッシュ表示/));
    // The switch is on for "positron", so one click from the starting look gives "osm" and turns
    // it off.
    expect(mapStyleKey.value).toBe("osm");
    expect(localStorage.getItem(styleStorageKey)).toBe("osm");
    expect(switchNamed(/スタイリッシュ表示/).getAttribute("aria-checked")).toBe("false");
    expect(events).toEqual([
      ["map_style_toggle", { style: "osm" }],
      ["toggle_map_style", { to: "osm" }],
    ]);
  });

  // Each way of closing is a function, so its elements are looked up after the menu has been
  // rendered, not when the table is built.
  it.each([
    { case: "Escape", close: () => fireEvent.keyDown(document, { key: "Escape" }) },
    {
      case: "a press outside",
      close: () => fireEvent.pointerDown(screen.getByText("地図の外")),
    },
    { case: "its button", close: () => fireEvent.click(opener()) },
  ])("closes on $case", ({ close }) => {
    openMenu();
    // A press inside comes first, to show that the document-wide press listener leaves the panel
    // open for it.
    fireEvent.pointerDown(switchNamed(/中央構造線を表示/));
    expect(panel()).not.toBeNull();
    close();
    expect(panel()).toBeNull();
    expect(opener().getAttribute("aria-expanded")).toBe("false");
  });

  it("gives the focus back to its button when Escape closes it from inside", () => {
    openMenu();
    // Focus has to be inside the menu beforehand, as Escape hands it back only in that case.
    switchNamed(/年盤を表示/).focus();
    // Sent from the focused switch, the key bubbles up to the listener on the document.
    fireEvent.keyDown(document.activeElement ?? document, { key: "Escape" });
    expect(document.activeElement).toBe(opener());
  });
});
