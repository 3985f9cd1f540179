// Keeps keyboard focus inside an open modal dialog.

const focusableSelector = [
  "button:not([disabled])",
  "a[href]",
  "input:not([disabled])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  "[tabindex]",
].join(",");

/** Enabled buttons, links, fields and elements with a tab index other than −1, in document order. */
export function focusables(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (el) =>
      el.getAttribute("tabindex") !== "-1" &&
      !el.hasAttribute("disabled") &&
      !el.closest("[inert]"),
  );
}

/**
 * Handles Tab and Shift+Tab inside the dialog: from the last to the first, from the first to the
 * last, and from outside the dialog to the first. Returns true when it moved the focus itself.
 */
export function trapTab(container: HTMLElement, event: KeyboardEvent): boolean {
  if (event.key !== "Tab") return false;
  const items = focusables(container);
  const first = items[0];
  const last = items[items.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return true;
  }
  const active = document.activeElement;
  const inside = active instanceof Node && container.contains(active);
  let target: HTMLElement | null = null;
  if (!inside) target = first;
  else if (event.shiftKey && active === first) target = last;
  else if (!event.shiftKey && active === last) target = first;
  if (!target) return false;
  event.preventDefault();
  target.focus();
  return true;
}
