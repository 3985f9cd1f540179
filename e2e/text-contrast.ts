// Text contrast as it is drawn, worked out in the page: the text's colour and each background
// under it, with every opacity on the way (an opacity dims the text and its background alike,
// which a rules engine reading the colours alone may not see). Large text needs 3:1, other 4.5:1.

import type { Page } from "playwright-core";

/** Each text under `selector` below its contrast, as "text: ratio". */
export function lowContrastTexts(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((selector) => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement("canvas").getContext("2d");
    const parse = (colour: string): Rgba => {
      // the canvas normalises any CSS colour to #rrggbb or rgba()
      if (!probe) return [0, 0, 0, 1];
      probe.fillStyle = "#000";
      probe.fillStyle = colour;
      const s = String(probe.fillStyle);
      if (s.startsWith("#")) {
        return [1, 3, 5].map((i) => Number.parseInt(s.slice(i, i + 2), 16)).concat(1) as Rgba;
      }
      const [r = 0, g = 0, b = 0, a = 1] = (s.match(/[\d.]+/g) ?? []).map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (t: number, b: number) => (t * top[3] + b * bottom[3] * (1 - top[3])) / a;
      return [mix(top[0], bottom[0]), mix(top[1], bottom[1]), mix(top[2], bottom[2]), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    /** The pixel drawn at `el` with `own` as its content: every element's background and opacity up to the page. */
    const drawn = (el: Element, own: Rgba): Rgba => {
      let content = own;
      for (let node: Element | null = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        content = over(content, parse(style.backgroundColor));
        const opacity = Number(style.opacity);
        content = [content[0], content[1], content[2], content[3] * opacity];
      }
      return over(content, [255, 255, 255, 1]);
    };
    const found: string[] = [];
    for (const root of document.querySelectorAll(selector)) {
      for (const el of [root, ...root.querySelectorAll("*")]) {
        const text = [...el.childNodes]
          .filter((n) => n.nodeType === Node.TEXT_NODE)
          .map((n) => n.textContent ?? "")
          .join("")
          .trim();
        if (!text || el.closest(":disabled, [aria-disabled='true']")) continue;
        const box = el.getBoundingClientRect();
        if (box.width <= 1 || box.height <= 1) continue;
        const style = getComputedStyle(el);
        // the element's own background lies under its text, so both pixels start from it
        const background = drawn(el, [0, 0, 0, 0]);
        const textPixel = drawn(el, parse(style.color));
        const [l1, l2] = [luminance(textPixel), luminance(background)].sort((a, b) => b - a);
        const ratio = ((l1 ?? 0) + 0.05) / ((l2 ?? 0) + 0.05);
        const size = Number.parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        if (ratio < (large ? 3 : 4.5)) found.push(`${text}: ${ratio.toFixed(2)}`);
      }
    }
    return found;
  }, selector);
}
