// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EventParams } from "../lib/index.ts";
import { KindChips, type KindChipsProps, nextKm } from "./kind-chips.tsx";

// Renders the chips with spies in place of the change handlers and the event log, then checks both
// what is shown and what a press reports. Unmounting after each test matters because the queries
// search the whole document and would find earlier chips.
afterEach(cleanup);

/**
 * The given props are spread last, so they replace the defaults. With none given, showOthers is
 * undefined and only the tabs appear.
 */
function setup(props: Partial<KindChipsProps> = {}) {
  const events: [string, EventParams][] = [];
  const onChange = vi.fn();
  render(
    <KindChips
      kind="meisui"
      onChange={onChange}
      variant="map"
      log={(name, params) => events.push([name, params])}
      {...props}
    />,
  );
  return { events, onChange };
}

/**
 * The query form returns null instead of throwing, so the tests can assert absence.
 */
const switchButton = () => screen.queryByRole("switch");
const kmButton = () => screen.queryByRole("button", { name: /出発地から\d+km以上/ });

describe("KindChips", () => {
  it("offers the four kinds in order with the current one selected", () => {
    setup();
    const tabs = screen.getAllByRole("tab");
    expect(screen.getByRole("tablist", { name: "出す場所の種類" })).toBeTruthy();
    expect(tabs.map((t) => [t.textContent, t.getAttribute("aria-selected")])).toEqual([
      ["温泉", "false"],
      ["水", "true"],
      ["山", "false"],
      ["神社", "false"],
    ]);
  });

  it.each(["map", "pill", "panel"] as const)(
    "reports a press on the selected tab too, in the %s look",
    (variant) => {
      const t = setup({ variant });
      // 水 is already the selected kind in setup, and the press must still reach onChange and the
      // log.
      fireEvent.click(screen.getByRole("tab", { name: "水" }));
      expect(t.onChange).toHaveBeenCalledWith("meisui");
      expect(t.events).toEqual([["change_spot_kind", { kind: "meisui", where: variant }]]);
    },
  );

  it("shows the tabs alone on the map before the catalogue has loaded", () => {
    // A distance alone is not enough: without showOthers the component returns before it reaches
    // the distance button.
    setup({ km: 100, onKmChange: () => {} });
    expect(switchButton()).toBeNull();
    expect(kmButton()).toBeNull();
  });

  it("shows the switch but no distance button without a result", () => {
    const onShowOthersChange = vi.fn();
    const t = setup({ showOthers: true, onShowOthersChange });
    const toggle = switchButton() as HTMLElement;
    expect(toggle.getAttribute("aria-label")).toBe("吉方位以外の水も表示");
    expect(toggle.title).toBe("吉方位以外の水も表示");
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    fireEvent.click(toggle);
    expect(onShowOthersChange).toHaveBeenCalledWith(false);
    // The event name is the same for every kind; here the kind is meisui.
    expect(t.events).toEqual([["toggle_other_onsen", { on: false, where: "map" }]]);
    expect(kmButton()).toBeNull();
  });

  it.each(["pill", "panel"] as const)("never shows the extras in the %s look", (variant) => {
    // All the extras' props are given, so the look alone must hide them.
    setup({
      variant,
      showOthers: true,
      onShowOthersChange: () => {},
      km: 100,
      onKmChange: () => {},
    });
    expect(switchButton()).toBeNull();
    expect(kmButton()).toBeNull();
  });

  it("steps the distance to the next choice and reports it", () => {
    const onKmChange = vi.fn();
    // 200 is the last choice, so this press also covers the wrap: index 2 goes to (2 + 1) % 3 = 0,
    // which is 50.
    const t = setup({ showOthers: false, onShowOthersChange: () => {}, km: 200, onKmChange });
    const button = kmButton() as HTMLElement;
    expect(button.getAttribute("aria-label")).toBe("出発地から200km以上（押すと切り替え）");
    expect(button.title).toBe("出発地からの距離（押すと切り替え）");
    expect(button.textContent).toBe("200km");
    fireEvent.click(button);
    expect(onKmChange).toHaveBeenCalledWith(50);
    expect(t.events).toEqual([["change_km", { km: 50, where: "map" }]]);
  });

  // 75 is not a choice, so indexOf gives -1 and the first entry, 50, follows.
  it.each([
    [50, 100],
    [100, 200],
    [200, 50],
    [75, 50],
  ])("follows %i km with %i km", (km, next) => {
    expect(nextKm(km)).toBe(next);
  });
});
