// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { pinSheets, type SheetMap } from "./pin-sheet.ts";

afterEach(() => {
  document.body.innerHTML = "";
});

/** A map 600 pixels high whose positions sit at the latitude's pixel row, for the test. */
function makeMap(height = 600): SheetMap & { pans: number[]; sheetShown: boolean } {
  const container = document.createElement("div");
  // happy-dom does no layout, so clientHeight has to be defined by hand for the panning sums. The
  // sheet's own offsetHeight stays 0.
  Object.defineProperty(container, "clientHeight", { value: height });
  document.body.append(container);
  const pans: number[] = [];
  const map = {
    container,
    pointY: ([lat]: readonly number[]) => lat ?? 0,
    panBy: (dy: number) => pans.push(dy),
    // The handler writes to the map object itself, so sheetShown must be read from that object
    // after the call; a copy taken earlier would keep its old value.
    onOpen: (open: boolean) => {
      map.sheetShown = open;
    },
    pans,
    sheetShown: false,
  };
  return map;
}

/** Test content as the map hands it over: nodes, built from a little markup. */
function content(html: string): DocumentFragment {
  // A template parses the markup into a fragment. Appending the fragment moves its nodes into the
  // sheet, so each result can be shown once.
  const holder = document.createElement("template");
  holder.innerHTML = html;
  return holder.content;
}

/**
 * Finds the sheet by role and label, so these tests also fail if either attribute is lost. Null
 * means that no sheet is open in this map.
 */
const sheetOf = (map: SheetMap) =>
  map.container.querySelector<HTMLElement>('[role="dialog"][aria-label="場所の情報"]');

function touch(target: HTMLElement, type: string, y: number) {
  // A plain object stands for the touch, as the swipe code reads only clientY from it and the
  // length of the touches list.
  const point = { clientX: 100, clientY: y, identifier: 1, target } as unknown as Touch;
  const event = new TouchEvent(type, {
    bubbles: true,
    touches: type === "touchend" ? [] : [point],
    changedTouches: [point],
  });
  target.dispatchEvent(event);
}

/**
 * The last move sets the distance: a swipe of 60 from 400 moves the sheet by 30, then by 60, and
 * 60 is over the 50-pixel threshold.
 */
function swipe(target: HTMLElement, from: number, by: number) {
  touch(target, "touchstart", from);
  touch(target, "touchmove", from + by / 2);
  touch(target, "touchmove", from + by);
  touch(target, "touchend", from + by);
}

describe("openPinSheet", () => {
  it("opens a dialog with the content, tells the map, wires it and takes the focus", () => {
    const map = makeMap();
    const wire = vi.fn();
    pinSheets(map).openPinSheet(content("<b>南東</b> 月日吉"), [300, 0], wire);
    const sheet = sheetOf(map);
    expect(sheet?.textContent).toContain("南東 月日吉");
    // A div takes focus from a script only with a tabindex; -1 allows that while keeping it out of
    // the Tab order.
    expect(sheet?.tabIndex).toBe(-1);
    expect(document.activeElement).toBe(sheet);
    expect(map.sheetShown).toBe(true);
    expect(wire).toHaveBeenCalledWith(sheet);
  });

  it.each([
    { case: "the close button", close: (s: HTMLElement) => s.querySelector("button")?.click() },
    {
      case: "the Escape key",
      close: () => document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" })),
    },
    { case: "a 60-pixel swipe down", close: (s: HTMLElement) => swipe(s, 400, 60) },
  ])("closes on $case, telling the map and calling onClose once", ({ close }) => {
    const map = makeMap();
    const onClose = vi.fn();
    pinSheets(map).openPinSheet(content("x"), [300, 0], null, onClose);
    const sheet = sheetOf(map);
    if (!sheet) throw new Error("no sheet");
    close(sheet);
    expect(sheetOf(map)).toBeNull();
    expect(map.sheetShown).toBe(false);
    // The first close removed the key listener and cleared the open sheet, so this Escape must not
    // call onClose a second time.
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // 50 is the limit itself: the sheet closes only on a longer swipe, so exactly 50 still leaves it
  // open.
  it.each([40, 50])("stays open after a %d-pixel swipe down", (by) => {
    const map = makeMap();
    pinSheets(map).openPinSheet(content("x"), [300, 0]);
    const sheet = sheetOf(map);
    if (!sheet) throw new Error("no sheet");
    swipe(sheet, 400, by);
    expect(sheetOf(map)).toBe(sheet);
    // The sheet followed the finger down, so letting go has to clear the transform and put it
    // back.
    expect(sheet.style.transform).toBe("");
  });

  it("replaces an open sheet, closing the first one's selection", () => {
    const map = makeMap();
    const sheets = pinSheets(map);
    const firstClosed = vi.fn();
    sheets.openPinSheet(content("first"), [300, 0], null, firstClosed);
    sheets.openPinSheet(content("second"), [300, 0]);
    expect(map.container.querySelectorAll(".pin-sheet")).toHaveLength(1);
    expect(sheetOf(map)?.textContent).toContain("second");
    expect(firstClosed).toHaveBeenCalledTimes(1);
    // The old sheet closes before the new one opens, so the map hears false and then true. In the
    // other order it would end up believing that no sheet is shown.
    expect(map.sheetShown).toBe(true);
  });

  it("keeps clicks on the sheet from reaching the map", () => {
    const map = makeMap();
    const background = vi.fn();
    // The container is the sheet's parent, so a click on the span would bubble up to this listener
    // if the sheet did not stop it.
    map.container.addEventListener("click", background);
    pinSheets(map).openPinSheet(content("<span>x</span>"), [300, 0]);
    sheetOf(map)?.querySelector("span")?.click();
    expect(background).not.toHaveBeenCalled();
  });

  it.each([
    // map 600 high, sheet 0 high in this page: the strip's middle is (110 + 600) / 2 = 355
    { y: 355, pans: [] },
    { y: 362, pans: [] },
    { y: 364, pans: [9] },
    { y: 100, pans: [-255] },
  ])("brings a position at y $y into the free strip by panning $pans", ({ y, pans }) => {
    // An offset of up to 8 pixels is left alone: 362 is 7 off the middle and stays, 364 is 9 off
    // and pans by 9. A position above the middle gives a negative pan, 100 - 355 = -255.
    const map = makeMap(600);
    pinSheets(map).openPinSheet(content("x"), [y, 0]);
    expect(map.pans).toEqual(pans);
  });

  it("does nothing once the map is gone, and closes the open sheet then", () => {
    const map = makeMap();
    const sheets = pinSheets(map);
    const onClose = vi.fn();
    sheets.openPinSheet(content("x"), [300, 0], null, onClose);
    sheets.detach();
    expect(onClose).toHaveBeenCalledTimes(1);
    // detach dropped the map, so this call returns before it builds anything.
    sheets.openPinSheet(content("y"), [300, 0]);
    expect(sheetOf(map)).toBeNull();
  });
});
