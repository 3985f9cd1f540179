// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/preact";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { wireDirections } from "../../contract/index.ts";
import type { DestinationKind, MapPin } from "../directions/index.ts";
import { isNarrowScreen, pageLateLoadGate } from "../lib/index.ts";
import { heldSteps, sameTask } from "../lib/testing/held-steps.ts";
import { mapStyleKey } from "./map-style-key.ts";
import { distanceAidsSwitch, faultLineSwitch, yearBoardSwitch } from "./map-switches.ts";
import { dotIcon, numberIcon } from "./pin-icons.ts";
import { TripMap, type TripMapProps } from "./trip-map.tsx";

// The page gives the map 800 × 600 pixels; the canvas draws nothing and there is no WebGL.
const restore: (() => void)[] = [];
/**
 * Swaps one property of a shared object and queues its undo in `restore`. An own property gets its
 * old descriptor back; an inherited one is deleted, so the prototype chain shows through again.
 * `configurable` is set because a fixed property could be neither redefined nor deleted
 * afterwards.
 */
function stub<T extends object>(target: T, key: string, descriptor: PropertyDescriptor) {
  const before = Object.getOwnPropertyDescriptor(target, key);
  Object.defineProperty(target, key, { configurable: true, ...descriptor });
  restore.push(() => {
    if (before) Object.defineProperty(target, key, before);
    else delete (target as Record<string, unknown>)[key];
  });
}

// Leaflet reads its container's size from clientWidth and clientHeight, and this DOM does no
// layout, so without the two getters the map would be 0 × 0 and no framing or tile could be
// checked. The pixel numbers in the tests below follow from 800 × 600.
beforeAll(() => {
  stub(HTMLElement.prototype, "clientWidth", { get: () => 800 });
  stub(HTMLElement.prototype, "clientHeight", { get: () => 600 });
  // Reading a property gives a function that does nothing, so drawing calls on the context go
  // through without a list of its methods; only `canvas` reads as undefined.
  const silent = new Proxy({}, { get: (_, p) => (p === "canvas" ? undefined : () => {}) });
  stub(HTMLCanvasElement.prototype, "getContext", {
    // Null for a type other than "2d" is how a browser reports that it lacks WebGL; the base map
    // tests depend on it.
    value: (type: string) => (type === "2d" ? silent : null),
  });
});

afterAll(() => {
  // Undone newest first, so a property stubbed twice would still end at its first descriptor.
  for (const undo of restore.reverse()) undo();
});

// The switches, the look and the dark class belong to the module or the page, not to one render,
// so a value set by one test would reach the next. They are reset before each test rather than
// after, which also covers a test that failed halfway.
beforeEach(() => {
  mapStyleKey.value = "positron";
  yearBoardSwitch.value = false;
  faultLineSwitch.value = false;
  distanceAidsSwitch.value = false;
  isNarrowScreen.value = false;
  document.documentElement.classList.remove("dark");
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(async () => {
  cleanup();
  // A frame or timer the removed map left queued runs now and fails this test, not a later one.
  await new Promise((r) => setTimeout(r, 0));
});

/**
 * `over` is spread last, so a given field wins over its default; the id is required because it
 * also serves as the title.
 */
const makePin = (over: Partial<MapPin> & Pick<MapPin, "id">): MapPin => ({
  lat: 35,
  lon: 139,
  color: "#2e7d32",
  title: over.id,
  kind: "onsen",
  ...over,
});

/**
 * Without a label and not muted, this pin is drawn as a dot. Its card fills the popup and the
 * sheet, and its kind and id make the plan key "onsen:kusatsu".
 */
const lucky = makePin({
  id: "kusatsu",
  lat: 36.62,
  lon: 138.6,
  title: "草津温泉（群馬県）",
  card: {
    title: "草津温泉",
    facts: ["群馬県"],
    actions: { mapsUrl: "https://maps.example/", hotelRel: "", kind: "onsen", id: "kusatsu" },
  },
});
/**
 * The label is what makes a pin a numbered plan stop.
 */
const stop = makePin({ id: "hakone", lat: 35.23, lon: 139.1, color: "#6b7280", label: "1" });
const doneStop = makePin({
  id: "atami",
  lat: 35.1,
  lon: 139.07,
  color: "#9ca3af",
  label: "2",
  done: true,
});
/**
 * Drawn on the canvas, a muted pin has no element of its own, so `markers` does not count it.
 */
const muted = makePin({ id: "gero", lat: 35.8, lon: 137.24, color: "#9ca3af", muted: true });

/**
 * One array shared by the renders: TripMap draws again when the reference of `directions` changes,
 * so a fresh empty array in each `makeProps` call would cause drawings that the tests did not ask
 * for.
 */
const noDirections: TripMapProps["directions"] = [];

/**
 * `sameTask` runs the start-up parts at once, so the map, pins and buttons are there when `render`
 * returns. `pins` is a new array on each call; a test that needs no second drawing must pass its
 * own array again.
 */
function makeProps(over: Partial<TripMapProps> = {}): TripMapProps {
  return {
    from: null,
    restoring: false,
    directions: noDirections,
    pins: [],
    planKeys: new Set(),
    onPlanToggle: () => true,
    caption: null,
    steps: sameTask,
    ...over,
  };
}

/**
 * Direction labels and the departure point are found here too, not only pins. The result is a
 * copied array in document order, so a list taken before a new drawing can be compared with one
 * taken after it.
 */
const markers = (root: ParentNode) => [
  ...root.querySelectorAll<HTMLElement>(".leaflet-marker-icon"),
];

/** A marker's anchor in the map's pixels (this page places markers by left and top). */
const pixelOf = (el: HTMLElement): [number, number] => [
  Number.parseFloat(el.style.left),
  Number.parseFloat(el.style.top),
];

describe("TripMap pins", () => {
  it("draws a lucky pin as a dot, plan stops as numbered drops and a muted pin on the canvas", () => {
    const { container } = render(
      <TripMap {...makeProps({ pins: [lucky, stop, doneStop, muted] })} />,
    );
    const icons = markers(container).map((m) => m.innerHTML);
    // Three entries for four pins: the muted one must not turn up as a marker.
    expect(icons).toEqual([
      dotIcon("#2e7d32").html.outerHTML,
      numberIcon("#6b7280", "1").html.outerHTML,
      numberIcon("#9ca3af", "2", true).html.outerHTML,
    ]);
    const pane = container.querySelector<HTMLElement>(".leaflet-mutedPins-pane");
    // 450 puts the canvas above Leaflet's overlay pane (400), where the sectors are by default,
    // and below its marker pane (600).
    expect(pane?.style.zIndex).toBe("450");
    expect(pane?.querySelector("canvas")).not.toBeNull();
    // Leaflet gives a div icon this class, with a white bordered box, unless another class name is
    // set.
    for (const m of markers(container)) expect(m.className).not.toContain("leaflet-div-icon");
  });

  it("shows a pin's tooltip on hover", () => {
    const { container } = render(<TripMap {...makeProps({ pins: [lucky] })} />);
    const [pin] = markers(container);
    if (!pin) throw new Error("no pin");
    fireEvent.mouseOver(pin);
    expect(container.querySelector(".leaflet-tooltip")?.textContent).toBe("草津温泉（群馬県）");
  });

  it("opens a pin's popup on a wide screen, marks the pin and wires its plan button", () => {
    const toggled: [DestinationKind, string][] = [];
    const props = makeProps({
      pins: [lucky],
      onPlanToggle: (kind, id) => {
        toggled.push([kind, id]);
        return true;
      },
    });
    const { container } = render(<TripMap {...props} />);
    const [pin] = markers(container);
    if (!pin) throw new Error("no pin");
    fireEvent.click(pin);
    const popup = container.querySelector(".leaflet-popup-content");
    expect(popup?.textContent).toContain("草津温泉");
    expect(pin.hasAttribute("data-pin-selected")).toBe(true);
    const button = popup?.querySelector("button");
    expect(button?.dataset.planState).toBe("add");
    button?.click();
    expect(toggled).toEqual([["onsen", "kusatsu"]]);
    // `planKeys` is still the empty set here, so the new state cannot come from reading the plan
    // again; it follows from the toggle's `true`.
    expect(button?.dataset.planState).toBe("in");

    fireEvent.click(container.querySelector(".leaflet-popup-close-button") as Element);
    expect(container.querySelector(".leaflet-popup")).toBeNull();
    expect(pin.hasAttribute("data-pin-selected")).toBe(false);
  });

  it("opens a pin's content in the pin sheet on a narrow screen", () => {
    // Set before the render and the click, so that the pin opens the sheet instead of a popup.
    isNarrowScreen.value = true;
    const { container } = render(
      <TripMap {...makeProps({ pins: [lucky], planKeys: new Set(["onsen:kusatsu"]) })} />,
    );
    const [pin] = markers(container);
    if (!pin) throw new Error("no pin");
    fireEvent.click(pin);
    const sheet = container.querySelector<HTMLElement>('[role="dialog"][aria-label="場所の情報"]');
    expect(sheet?.textContent).toContain("草津温泉");
    expect(sheet?.querySelector("button[data-plan-kind]")?.getAttribute("data-plan-state")).toBe(
      "in",
    );
    expect(container.querySelector(".leaflet-popup")).toBeNull();
    expect(pin.hasAttribute("data-pin-selected")).toBe(true);

    fireEvent.click(sheet?.querySelector('button[aria-label="閉じる"]') as Element);
    expect(container.querySelector(".pin-sheet")).toBeNull();
    expect(pin.hasAttribute("data-pin-selected")).toBe(false);
  });

  it("marks the pins that the previous drawing did not have as new", () => {
    const { container, rerender } = render(<TripMap {...makeProps({ pins: [lucky] })} />);
    // The second drawing is compared with the first: `lucky` was there already and stays unmarked,
    // `stop` was not.
    rerender(<TripMap {...makeProps({ pins: [lucky, stop] })} />);
    expect(markers(container).map((m) => m.hasAttribute("data-pin-new"))).toEqual([false, true]);
  });

  it("draws again for new pins, rebuilding only the pins that changed, but not for a change of the plan alone", () => {
    const pins = [lucky, stop];
    const { container, rerender } = render(<TripMap {...makeProps({ pins })} />);
    const before = markers(container);
    // `pins` is the same array and `directions` the same constant; only the plan's keys and
    // callback differ, and these are read through a ref when needed instead of starting a drawing.
    rerender(
      <TripMap
        {...makeProps({ pins, planKeys: new Set(["onsen:hakone"]), onPlanToggle: () => false })}
      />,
    );
    expect(markers(container)).toEqual(before);
    // `toEqual` also accepts different nodes that look alike, so each element is compared by
    // identity as well.
    expect(markers(container).every((m, i) => m === before[i])).toBe(true);
    // Both pins are new objects in a new array, so the drawing does run. `stop` is a plain copy
    // and must still keep its marker, which shows that pins are compared by content and not by
    // reference.
    rerender(<TripMap {...makeProps({ pins: [{ ...lucky, color: "#123456" }, { ...stop }] })} />);
    const after = markers(container);
    expect(after).toHaveLength(2);
    // the stop is kept as it was; the recoloured pin is drawn anew in its new colour
    expect(after.filter((m) => before.includes(m))).toHaveLength(1);
    const redrawn = after.find((m) => !before.includes(m));
    expect(redrawn?.innerHTML).toContain("#123456");
  });
});

describe("TripMap day switch", () => {
  const from = { lat: 35.69, lon: 139.69, label: "東京都新宿区" };
  // Builds the eight directions of a day from the grades given by name; a direction left out gets
  // null, so it has no sector and its label ends in a dash.
  const day = (grades: Record<string, "三盤" | "月日" | null>): TripMapProps["directions"] =>
    wireDirections.map((d) => ({
      ...d,
      common: null,
      kyo: [],
      // lucky on the year board for one traveller, so the overlay has something to draw
      persons: [{ nen: { verdict: "吉" } } as never],
      grade: grades[d.name] ?? null,
    }));
  const paths = (root: ParentNode, cls: string) => [
    ...root.querySelectorAll<SVGPathElement>(`path.${cls}`),
  ];

  it("restyles the sectors and relabels in place; lines and labels keep their elements", () => {
    const { container, rerender } = render(
      <TripMap {...makeProps({ from, directions: day({ 東: "三盤", 西: "月日" }) })} />,
    );
    const sectors = paths(container, "trip-map__sector");
    const lines = paths(container, "trip-map__boundary");
    const north = markers(container).find((m) => m.textContent === "北 —");
    expect(north).toBeDefined();
    // Two of the eight directions have a grade. After the next render 西 has none, so one sector
    // remains, and it must be one of these two elements with a new style.
    expect(sectors).toHaveLength(2);
    rerender(<TripMap {...makeProps({ from, directions: day({ 東: "月日" }) })} />);
    const after = paths(container, "trip-map__sector");
    expect(after).toHaveLength(1);
    expect(sectors).toContain(after[0]);
    expect(after[0]?.getAttribute("fill-opacity")).toBe("0.26");
    expect(paths(container, "trip-map__boundary")).toEqual(lines);
    const east = markers(container).find((m) => m.textContent?.startsWith("東"));
    expect(east?.textContent).toBe("東 月日吉");
    // a label whose text stays keeps its element
    expect(markers(container).find((m) => m.textContent === "北 —")).toBe(north);
  });

  it("keeps the year-board fills under the lucky fills whatever order they come in", () => {
    const { container, rerender } = render(
      <TripMap {...makeProps({ from, directions: day({ 東: "三盤" }) })} />,
    );
    // Switched on after the first drawing, so the year-board fills are created when the lucky
    // sector already exists. SVG paints in document order, and fills simply appended would cover
    // it.
    yearBoardSwitch.value = true;
    rerender(<TripMap {...makeProps({ from, directions: day({ 東: "三盤", 西: "月日" }) })} />);
    const order = [...container.querySelectorAll("path")].map((p) => p.getAttribute("class"));
    const lastYear = order.lastIndexOf("trip-map__year-sector");
    const firstSector = order.indexOf("trip-map__sector");
    const firstLine = order.indexOf("trip-map__boundary");
    // `lastIndexOf` gives -1 when there are no year-board fills, which would satisfy the
    // comparison below; this line rules that out.
    expect(lastYear).toBeGreaterThanOrEqual(0);
    expect(lastYear).toBeLessThan(firstSector);
    expect(firstSector).toBeLessThan(firstLine);
  });
});

describe("TripMap first framing", () => {
  const far = [
    makePin({ id: "a", lat: 43.06, lon: 141.35, label: "1" }),
    makePin({ id: "b", lat: 26.21, lon: 127.68, label: "2" }),
  ];
  // The margins on an 800 × 600 map: 40 pixels left, right and below (800 - 760, 600 - 560), and
  // 150 above.
  const inside = (el: HTMLElement) => {
    const [x, y] = pixelOf(el);
    return x >= 40 && x <= 760 && y >= 150 && y <= 560;
  };

  it("fits the numbered plan stops inside the margins when there is no departure point", () => {
    const { container } = render(<TripMap {...makeProps({ pins: far })} />);
    expect(markers(container).map(inside)).toEqual([true, true]);
  });

  it("waits while the search restores, and gives up for good once a departure point exists", () => {
    const { container, rerender } = render(
      <TripMap {...makeProps({ pins: far, restoring: true })} />,
    );
    expect(markers(container).map(inside)).not.toEqual([true, true]);
    const from = { lat: 35.69, lon: 139.69, label: "東京都新宿区" };
    rerender(<TripMap {...makeProps({ pins: far, from })} />);
    // The departure point is gone and nothing is restoring, the same inputs that would frame the
    // stops on a fresh map; having had a departure point once is what prevents it.
    rerender(<TripMap {...makeProps({ pins: far })} />);
    expect(markers(container).map(inside)).not.toEqual([true, true]);
  });
});

describe("TripMap fit button", () => {
  const from = { lat: 35.69, lon: 139.69, label: "東京都新宿区" };

  it("centres on the departure point alone at zoom 9 or more", () => {
    // under reduced motion the view jumps, so it can be read at once
    vi.spyOn(window, "matchMedia").mockImplementation(
      (query: string) =>
        ({ matches: query.includes("reduced-motion"), media: query }) as MediaQueryList,
    );
    const directions = wireDirections.map((d) => ({
      ...d,
      common: null,
      kyo: [],
      persons: [],
      grade: null,
    }));
    // The ring needs this switch, a departure point and `km` together; lacking one of them,
    // TripMap passes no distance to the drawing.
    distanceAidsSwitch.value = true;
    const { container, getByRole } = render(
      <TripMap {...makeProps({ from, directions, km: 100 })} />,
    );
    // the width of the 100 km ring in pixels tells the zoom
    const ringWidth = () => {
      const d = container.querySelector(".trip-map__distance-ring")?.getAttribute("d") ?? "";
      // Collects the x of each M and L point in the ring's path; the widest span between them is
      // its diameter in pixels.
      const xs = [...d.matchAll(/[ML]\s*(-?[\d.]+)[ ,](-?[\d.]+)/g)].map((m) => Number(m[1]));
      return Math.max(...xs) - Math.min(...xs);
    };
    // about 94 pixels at the first zoom, about 800 at zoom 9
    expect(ringWidth()).toBeLessThan(120);
    fireEvent.click(getByRole("button", { name: "ピン全体を表示" }));
    const departure = markers(container).find((m) => m.innerHTML.includes("#2563eb"));
    if (!departure) throw new Error("no departure marker");
    // The middle of the 800 × 600 map.
    expect(pixelOf(departure)).toEqual([400, 300]);
    // The width doubles with each zoom level: about 800 at zoom 9 means about 400 at zoom 8, which
    // would fail here.
    expect(ringWidth()).toBeGreaterThan(760);
  });

  it("is absent without a departure point or an unmuted pin", () => {
    const { queryByRole, rerender } = render(<TripMap {...makeProps({ pins: [muted] })} />);
    expect(queryByRole("button", { name: "ピン全体を表示" })).toBeNull();
    rerender(<TripMap {...makeProps({ pins: [muted, stop] })} />);
    expect(queryByRole("button", { name: "ピン全体を表示" })).not.toBeNull();
  });
});

describe("TripMap base map", () => {
  // Names each distinct tile source once, so tiles left over from a replaced layer would show as a
  // second entry. An unknown address is returned as it is, to be readable in a failure.
  const tileHosts = (root: ParentNode) => [
    ...new Set(
      [...root.querySelectorAll<HTMLImageElement>(".leaflet-tile-pane img")].map((i) => {
        const src = i.getAttribute("src") ?? "";
        return src.includes("dark_all")
          ? "carto dark"
          : src.includes("light_all")
            ? "carto light"
            : src.includes("openstreetmap")
              ? "osm"
              : src;
      }),
    ),
  ];

  it("shows the CARTO grey map at once without WebGL, warning once why when the vector map's turn comes", async () => {
    const { container } = render(<TripMap {...makeProps()} />);
    expect(tileHosts(container)).toEqual(["carto light"]);
    expect(console.warn).not.toHaveBeenCalled();
    act(() => pageLateLoadGate.searchDrawn());
    // the vector map's turn comes once the page's fetches have settled
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled(), { timeout: 3000 });
    expect(tileHosts(container)).toEqual(["carto light"]);
    expect(console.warn).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      "[map] グレー地図が使えないため、CARTO に切り替えます",
      "WebGL なし",
    );
  });

  it("follows the theme on the grey look, and the look switch; the standard map has one look", async () => {
    const { container } = render(<TripMap {...makeProps()} />);
    // A MutationObserver reports the class change after the current code has finished, so the
    // timer is awaited inside `act` to let the callback and the render it causes complete.
    await act(async () => {
      document.documentElement.classList.add("dark");
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(tileHosts(container)).toEqual(["carto dark"]);

    await act(() => {
      mapStyleKey.value = "osm";
    });
    expect(tileHosts(container)).toEqual(["osm"]);
    const tiles = [...container.querySelectorAll(".leaflet-tile-pane img")];
    await act(async () => {
      document.documentElement.classList.remove("dark");
      await new Promise((r) => setTimeout(r, 0));
    });
    // The standard map has no dark variant, so a theme change must not load its tiles again.
    expect([...container.querySelectorAll(".leaflet-tile-pane img")]).toEqual(tiles);
  });
});

describe("TripMap start in steps", () => {
  it("sets the view, the tiles and the pins in later tasks, the pins after the view", async () => {
    const held = heldSteps();
    const { container } = render(
      <TripMap {...makeProps({ pins: [lucky, muted], steps: held.steps })} />,
    );
    // The held steps have not run, so the component has no controller to draw with yet.
    expect(markers(container)).toEqual([]);
    expect(container.querySelector(".leaflet-tile-pane img")).toBeNull();
    await act(async () => held.runAll());
    expect(markers(container)).toHaveLength(1);
    expect(container.querySelector(".leaflet-tile-pane img")).not.toBeNull();
    expect(container.querySelector(".leaflet-mutedPins-pane canvas")).not.toBeNull();
  });

  it("leaves nothing to run once the map is gone before its steps", async () => {
    const held = heldSteps();
    const { unmount } = render(<TripMap {...makeProps({ pins: [muted], steps: held.steps })} />);
    // Makes sure that something was waiting; otherwise the empty queue at the end would prove
    // nothing.
    expect(held.queue.length).toBeGreaterThan(0);
    await act(() => unmount());
    // Unmounting cancels the component's own step and removes the controller; each step still held
    // must have left the queue.
    expect(held.queue).toEqual([]);
  });
});
