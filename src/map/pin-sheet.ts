import "./pin-sheet.css";
import type { LatLon } from "../directions/index.ts";
import { pageBackLayers } from "../lib/index.ts";
import { sheetStripTop } from "./map-clearances.ts";

/** What the sheet needs of the map it lies on. */
export interface SheetMap {
  /** The map's own container; the sheet is put into it. */
  container: HTMLElement;
  /** The position's vertical pixel coordinate in the map. */
  pointY(position: LatLon): number;
  /** Pans the view vertically by this many pixels, animated. */
  panBy(dy: number): void;
  /** Told when a sheet opens and when it closes. */
  onOpen?: ((open: boolean) => void) | undefined;
}

export interface PinSheets {
  /** Opens content on narrow screens in a sheet over the bottom of the map, replacing any open one. */
  openPinSheet(
    content: Node,
    position: LatLon,
    wire?: ((sheet: HTMLElement) => void) | null,
    onClose?: (() => void) | null,
  ): void;
  /** Closes the open sheet, if any. */
  close(): void;
  /** The map is gone: close the sheet and open no more. */
  detach(): void;
}

/** A downward swipe longer than this closes the sheet. */
export const swipeClosePx = 50;
/** A position this close to the strip's middle is left where it is. */
const panSlackPx = 8;

const kept = [
  "click",
  "dblclick",
  "mousedown",
  "pointerdown",
  "touchstart",
  "contextmenu",
  "wheel",
];

/** The pin sheet of one map: at most one open at a time. */
export function pinSheets(initialMap: SheetMap): PinSheets {
  let map: SheetMap | null = initialMap;
  let closeOpen: (() => void) | null = null;

  function close(): void {
    closeOpen?.();
  }

  function openPinSheet(
    content: Node,
    position: LatLon,
    wire?: ((sheet: HTMLElement) => void) | null,
    onClose?: (() => void) | null,
  ): void {
    if (!map) return;
    close();
    const host = map;

    const sheet = document.createElement("div");
    sheet.className = "pin-sheet";
    sheet.setAttribute("role", "dialog");
    sheet.setAttribute("aria-label", "場所の情報");
    sheet.tabIndex = -1;
    const handle = document.createElement("div");
    handle.className = "pin-sheet__handle";
    handle.setAttribute("aria-hidden", "true");
    const button = document.createElement("button");
    button.type = "button";
    button.className = "pin-sheet__close";
    button.setAttribute("aria-label", "閉じる");
    button.textContent = "×";
    const body = document.createElement("div");
    body.className = "pin-sheet__body";
    body.append(content);
    sheet.append(handle, button, body);
    // The map must not pan, zoom or take the click as a press on its background.
    for (const type of kept) sheet.addEventListener(type, (e) => e.stopPropagation());

    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") routine();
    };
    let releaseBack: (() => void) | null = null;
    function routine(): void {
      if (closeOpen !== routine) return;
      closeOpen = null;
      releaseBack?.();
      host.onOpen?.(false);
      document.removeEventListener("keydown", onKey);
      sheet.remove();
      onClose?.();
    }

    button.addEventListener("click", routine);
    document.addEventListener("keydown", onKey);
    followSwipe(sheet, body, routine);

    host.container.append(sheet);
    closeOpen = routine;
    // Back closes the sheet; a sheet that replaces this one takes over its history entry.
    releaseBack = pageBackLayers().open(routine);
    host.onOpen?.(true);
    wire?.(sheet);
    sheet.focus({ preventScroll: true });

    const offset =
      host.pointY(position) -
      (sheetStripTop + (host.container.clientHeight - sheet.offsetHeight)) / 2;
    if (Math.abs(offset) > panSlackPx) host.panBy(offset);
  }

  return {
    openPinSheet,
    close,
    detach() {
      close();
      map = null;
    },
  };
}

/**
 * The sheet follows a finger dragging it down and closes when let go past the threshold; a
 * drag that starts while the content is scrolled scrolls it instead.
 */
function followSwipe(sheet: HTMLElement, body: HTMLElement, close: () => void): void {
  let startY: number | null = null;
  let dy = 0;
  const reset = () => {
    startY = null;
    dy = 0;
    sheet.style.transform = "";
  };
  sheet.addEventListener(
    "touchstart",
    (event) => {
      const touch = event.touches[0];
      startY = touch && event.touches.length === 1 && body.scrollTop <= 0 ? touch.clientY : null;
      dy = 0;
    },
    { passive: true },
  );
  sheet.addEventListener(
    "touchmove",
    (event) => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      dy = Math.max(0, touch.clientY - startY);
      sheet.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
    },
    { passive: true },
  );
  sheet.addEventListener("touchend", () => {
    const moved = dy;
    reset();
    if (moved > swipeClosePx) close();
  });
  sheet.addEventListener("touchcancel", reset);
}
