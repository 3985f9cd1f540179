import { escapeHtml } from "../lib/escape-html.ts";

// Marker icons as markup with their sizes and anchors, in CSS pixels. The box carries no class
// of its own (the widget's default icon class would draw a white square behind it).

export type Pixels = [x: number, y: number];

export interface IconSpec {
  html: string;
  className: "";
  iconSize: Pixels;
  iconAnchor: Pixels;
  popupAnchor?: Pixels;
  tooltipAnchor?: Pixels;
}

/** A glowing dot in a 44-pixel touch target. */
export function dotIcon(colour: string): IconSpec {
  const c = escapeHtml(colour);
  return {
    html:
      '<div style="width:44px;height:44px;display:flex;align-items:center;justify-content:center">' +
      `<span style="width:14px;height:14px;border:2px solid #fff;border-radius:50%;background:${c};box-shadow:0 0 6px ${c}cc"></span>` +
      "</div>",
    className: "",
    iconSize: [44, 44],
    iconAnchor: [22, 22],
  };
}

const check =
  '<svg viewBox="0 0 12 12" width="10" height="10" aria-hidden="true">' +
  '<path d="M2.5 6.2l2.3 2.3 4.7-4.9" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"></path></svg>';

/**
 * A numbered drop pointing down: a square rounded on three corners, turned −45°, with the
 * number upright over it. Everything is 1.1 times the base drawing.
 */
export function numberIcon(colour: string, text: string, done = false): IconSpec {
  const c = escapeHtml(colour);
  const size = text.length >= 3 ? 13.2 : 18.7;
  const square =
    "position:absolute;left:2.2px;top:2.2px;width:28.6px;height:28.6px;box-sizing:border-box";
  const badge = done
    ? '<span style="position:absolute;top:-4.4px;right:-4.4px;width:17.6px;height:17.6px;box-sizing:border-box;' +
      'border:1.5px solid #fff;border-radius:50%;background:#16a34a;display:flex;align-items:center;justify-content:center">' +
      `${check}</span>`
    : "";
  return {
    html:
      '<div style="position:relative;width:33px;height:41.8px">' +
      `<span style="${square};border:2px solid #fff;border-radius:50% 50% 50% 0;transform:rotate(-45deg);` +
      `background:${c};box-shadow:-1.4px 1.4px 6px rgba(0,0,0,0.45)"></span>` +
      `<span style="${square};display:flex;align-items:center;justify-content:center;color:#fff;` +
      `font-weight:600;letter-spacing:-0.5px;font-size:${size}px;line-height:1">${escapeHtml(text)}</span>` +
      badge +
      "</div>",
    className: "",
    iconSize: [33, 41.8],
    iconAnchor: [16.5, 37.4],
    popupAnchor: [0, -35.2],
    tooltipAnchor: [15.4, -22],
  };
}

const halo = "text-shadow:0 0 2px #fff,0 0 2px #fff,0 0 3px #fff,0 0 4px #fff";

/** A direction's name over its grade text, both unwrapped, each with a white halo. */
export function directionLabelIcon(name: string, colour: string, text: string): IconSpec {
  return {
    html:
      '<div style="width:60px;height:32px;display:flex;flex-direction:column;align-items:center;' +
      `justify-content:center;white-space:nowrap;line-height:1.25;${halo}">` +
      `<span style="font-size:12px;font-weight:700;color:#333">${escapeHtml(name)}</span>` +
      `<span style="font-size:11px;font-weight:700;color:${escapeHtml(colour)}">${escapeHtml(text)}</span>` +
      "</div>",
    className: "",
    iconSize: [60, 32],
    iconAnchor: [30, 16],
  };
}
