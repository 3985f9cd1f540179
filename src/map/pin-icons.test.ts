// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { directionLabelIcon, dotIcon, type IconSpec, numberIcon } from "./pin-icons.ts";

/** The icon's box as the page would build it. */
function box(icon: IconSpec): HTMLElement {
  const holder = document.createElement("div");
  holder.innerHTML = icon.html;
  const el = holder.firstElementChild;
  if (!(el instanceof HTMLElement) || holder.childElementCount !== 1) throw new Error("one box");
  return el;
}

const spans = (el: HTMLElement) => [...el.querySelectorAll("span")] as HTMLElement[];

describe("dotIcon", () => {
  it("is a 44-pixel target anchored at its centre holding a 14-pixel dot with a glow", () => {
    const icon = dotIcon("#2e7d32");
    expect(icon).toMatchObject({ className: "", iconSize: [44, 44], iconAnchor: [22, 22] });
    const el = box(icon);
    expect([el.style.width, el.style.height]).toEqual(["44px", "44px"]);
    const [dot] = spans(el);
    expect(dot?.style.width).toBe("14px");
    expect(dot?.style.borderRadius).toBe("50%");
    expect(dot?.getAttribute("style")).toContain("border:2px solid #fff");
    expect(dot?.getAttribute("style")).toContain("box-shadow:0 0 6px #2e7d32cc");
  });

  it("cannot be broken out of by a colour text", () => {
    const el = box(dotIcon('red"><img src=x onerror=alert(1)>'));
    expect(el.querySelector("img")).toBeNull();
  });
});

describe("numberIcon", () => {
  it("has the drop's box, anchor and popup and tooltip offsets", () => {
    expect(numberIcon("#2e7d32", "1")).toMatchObject({
      className: "",
      iconSize: [33, 41.8],
      iconAnchor: [16.5, 37.4],
      popupAnchor: [0, -35.2],
      tooltipAnchor: [15.4, -22],
    });
  });

  it.each([
    { text: "1", size: "18.7px" },
    { text: "10", size: "18.7px" },
    { text: "100", size: "13.2px" },
  ])("writes $text at $size", ({ text, size }) => {
    const label = spans(box(numberIcon("#6b7280", text)))[1];
    expect(label?.textContent).toBe(text);
    expect(label?.style.fontSize).toBe(size);
  });

  it("turns the rounded square into a drop pointing down, in the pin colour", () => {
    const drop = spans(box(numberIcon("#6b7280", "3")))[0];
    expect(drop?.style.transform).toBe("rotate(-45deg)");
    expect(drop?.style.borderRadius).toMatch(/^50% 50% 50% 0(px)?$/);
    expect(drop?.getAttribute("style")).toContain("background:#6b7280");
  });

  it("adds the done badge only when done", () => {
    const badge = (el: HTMLElement) =>
      spans(el).find((s) => s.getAttribute("style")?.includes("#16a34a"));
    expect(badge(box(numberIcon("#9ca3af", "2", false)))).toBeUndefined();
    const done = badge(box(numberIcon("#9ca3af", "2", true)));
    expect(done?.style.top).toBe("-4.4px");
    expect(done?.style.right).toBe("-4.4px");
    expect(done?.querySelector("svg")).not.toBeNull();
  });

  it("escapes its text", () => {
    const el = box(numberIcon("#000", "<b>"));
    expect(el.querySelector("b")).toBeNull();
    expect(el.textContent).toBe("<b>");
  });
});

describe("directionLabelIcon", () => {
  it("stands centred on the label point with the name over the grade text", () => {
    const icon = directionLabelIcon("北東", "#2e7d32", "月日吉");
    expect(icon).toMatchObject({ className: "", iconSize: [60, 32], iconAnchor: [30, 16] });
    const [name, grade] = spans(box(icon));
    expect(name?.textContent).toBe("北東");
    expect(name?.style.fontSize).toBe("12px");
    expect(grade?.textContent).toBe("月日吉");
    expect(grade?.style.color).toBe("#2e7d32");
    expect(box(icon).style.whiteSpace).toBe("nowrap");
  });

  it("escapes the name", () => {
    expect(box(directionLabelIcon("<i>x</i>", "#757575", "—")).querySelector("i")).toBeNull();
  });
});
