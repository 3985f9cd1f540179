// In the phone app the page draws under the status bar (it pads that strip itself), so the bar's
// icons must follow the page's theme: light icons over the dark theme, dark over the light one.
// The bridge is loaded only in the phone build.

import { isPhoneBuild } from "./phone-build.ts";

/** The bridge's names: "DARK" is light content for a dark background. */
export type StatusBarStyle = "DARK" | "LIGHT";

export const statusBarStyleFor = (dark: boolean): StatusBarStyle => (dark ? "DARK" : "LIGHT");

/** Sets the style for the theme now and at every change of `html.dark`; returns the stop. */
export function followTheme(
  root: HTMLElement,
  setStyle: (style: StatusBarStyle) => void,
): () => void {
  let shown: StatusBarStyle | null = null;
  const apply = () => {
    const style = statusBarStyleFor(root.classList.contains("dark"));
    if (style === shown) return;
    shown = style;
    setStyle(style);
  };
  apply();
  const observer = new MutationObserver(apply);
  observer.observe(root, { attributes: true, attributeFilter: ["class"] });
  return () => observer.disconnect();
}

/** The phone build's status bar follows the theme; a failing bridge leaves the bar as it is. */
export function startStatusBarStyle(phone = isPhoneBuild): void {
  if (!phone) return;
  import("@capacitor/core").then(
    ({ SystemBars, SystemBarsStyle }) => {
      followTheme(document.documentElement, (style) => {
        const bridgeStyle = style === "DARK" ? SystemBarsStyle.Dark : SystemBarsStyle.Light;
        SystemBars.setStyle({ style: bridgeStyle }).catch(() => {});
      });
    },
    () => {},
  );
}
