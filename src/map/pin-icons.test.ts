// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { directionLabelIcon, dotIcon, type IconSpec, numberIcon } from "./pin-icons.ts";

/**
 * Document order, so the tests that destructure this list by position rely on the order in which
 * the icon builders append their spans.
 */
const spans = (icon: IconSpec) => [...icon.html.querySelectorAll("span")];

/** Every looks rule is a class; only the pin's colour travels, as a custom property. */
function expectClassLooks(icon: IconSpec, colour: string): void {
  // querySelectorAll("*") leaves out the element it is called on, so the box is put in by hand.
  // Filtering on the style attribute then finds inline styling at any depth.
  const styled = [icon.html, ...icon.html.querySelectorAll("*")].filter((el) =>
    el.hasAttribute("style"),
  );
  expect(styled).toEqual([icon.html]);
  // style.length counts declared properties, so a second inline rule on the box would make it 2
  // and fail here, even with the colour still right.
  expect(icon.html.style.length).toBe(1);
  expect(icon.html.style.getPropertyValue("--pin-colour")).toBe(colour);
}

/**
 * Half of each side: a [44, 44] box gives [22, 22] and a [60, 32] box gives [30, 16], which has to
 * equal the anchor of an icon that sits on its point.
 */
const centre = (icon: IconSpec) => icon.iconSize.map((n) => n / 2);

describe("dotIcon", () => {
  it("is a touch target anchored at its centre, holding one dot in the pin colour", () => {
    const icon = dotIcon("#2e7d32");
    expect(icon.className).toBe("");
    expect(icon.iconAnchor).toEqual(centre(icon));
    // The shorter side counts, since a target that is wide but low would still be hard to hit.
    expect(Math.min(...icon.iconSize)).toBeGreaterThanOrEqual(44);
    expect(icon.html.className).toBe("map-dot");
    expect(spans(icon).map((s) => s.className)).toEqual(["map-dot__dot"]);
    expectClassLooks(icon, "#2e7d32");
  });

  it("cannot be broken out of by a colour text", () => {
    // The quote and bracket would close a style attribute and its tag if the colour were joined
    // into markup.
    const icon = dotIcon('red"><img src=x onerror=alert(1)>');
    expect(icon.html.querySelector("img")).toBeNull();
    // The live tree alone can't show what happens once the box is written out and parsed again, so
    // its outerHTML makes that round trip. A template's content stays inert, so no image would
    // load while parsing.
    const reread = document.createElement("template");
    reread.innerHTML = icon.html.outerHTML;
    expect(reread.content.querySelector("img")).toBeNull();
  });
});

describe("numberIcon", () => {
  it("hangs from its tip: anchored on the middle line near the bottom, popup and tooltip above it", () => {
    const icon = numberIcon("#2e7d32", "1");
    const [width, height] = icon.iconSize;
    const [x, y] = icon.iconAnchor;
    expect(x).toBe(width / 2);
    // With a height of 41.8 the lower bound is 33.44, and the anchor at 37.4 lies between that and
    // the bottom edge.
    expect(y).toBeGreaterThan(height * 0.8);
    expect(y).toBeLessThan(height);
    // the popup opens just under the box's top edge, straight above the tip
    expect(icon.popupAnchor?.[0]).toBe(0);
    // Popup offsets count from the icon's anchor, with negative y going up. An offset of -35.2
    // from an anchor at 37.4 ends 2.2 pixels below the box's top edge, inside the 4 pixels allowed
    // by this pair of checks.
    expect(-(icon.popupAnchor?.[1] ?? 0)).toBeLessThanOrEqual(y);
    expect(-(icon.popupAnchor?.[1] ?? 0)).toBeGreaterThan(y - 4);
    // the tooltip starts at the box's right edge, beside the number
    expect(icon.tooltipAnchor?.[0]).toBeLessThanOrEqual(width - x);
    expect(icon.tooltipAnchor?.[1]).toBeLessThan(0);
    expectClassLooks(icon, "#2e7d32");
  });

  // The small size starts at three characters of text, so "10" and "100" stand on either side of
  // the switch.
  it.each([
    { text: "1", long: false },
    { text: "10", long: false },
    { text: "100", long: true },
  ])("writes $text upright over the drop, in the small size when long: $long", ({ text, long }) => {
    // The shape has to come first: the number is appended after it and so is painted over it.
    const [drop, number] = spans(numberIcon("#6b7280", text));
    expect(drop?.className).toBe("map-drop__shape");
    expect(number?.textContent).toBe(text);
    expect(number?.classList.contains("map-drop__number--long")).toBe(long);
  });

  it("adds the done badge with its check mark only when done", () => {
    const badge = (icon: IconSpec) => icon.html.querySelector(".map-drop__done");
    expect(badge(numberIcon("#9ca3af", "2", false))).toBeNull();
    expect(badge(numberIcon("#9ca3af", "2", true))?.querySelector("svg path")).not.toBeNull();
  });

  it("keeps its text as text", () => {
    // Parsed as markup, this text would leave an empty bold element and no textContent. Kept as a
    // text node it reads back character for character.
    const icon = numberIcon("#000", "<b>");
    expect(icon.html.querySelector("b")).toBeNull();
    expect(icon.html.textContent).toBe("<b>");
  });
});

describe("directionLabelIcon", () => {
  it("stands centred on the label point with the name over the grade text", () => {
    const icon = directionLabelIcon("北東", "#2e7d32", "月日吉");
    expect(icon.iconAnchor).toEqual(centre(icon));
    // Name first, grade second: the order of the spans is what puts the name on top.
    const [name, grade] = spans(icon);
    expect([name?.className, name?.textContent]).toEqual(["map-direction-label__name", "北東"]);
    expect([grade?.className, grade?.textContent]).toEqual([
      "map-direction-label__grade",
      "月日吉",
    ]);
    expectClassLooks(icon, "#2e7d32");
  });

  it("keeps the name as text", () => {
    expect(directionLabelIcon("<i>x</i>", "#757575", "—").html.querySelector("i")).toBeNull();
  });
});
