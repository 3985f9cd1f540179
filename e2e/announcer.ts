// The page's live regions and what is drawn beside them: the regions sit beside the layout, out
// of sight, so a test that reads what a person sees looks inside the layout.

import type { Locator, Page } from "playwright-core";

/** The layout on screen, without the live regions beside it. */
export const onScreen = (page: Page): Locator => page.locator(".narrow-layout, .wide-layout");

/** The one polite live region. */
export const politeRegion = (page: Page): Locator =>
  page.getByRole("status").and(page.getByTestId("polite-announcer"));

/** The live region a failed search is said in at once. */
export const assertiveRegion = (page: Page): Locator =>
  page.getByRole("alert").and(page.getByTestId("assertive-announcer"));

/** A failed search's message as drawn: the wide form's box or the phone's status line. */
export const failureBox = (page: Page): Locator =>
  onScreen(page).locator(".error-box, .narrow-layout__status--error");

/**
 * Every message the region reads from now on, in order: each is a node added to it (a message
 * in the same words as the last is a new node too, and is read again). The regions move into an
 * open modal sheet and back, so this follows the region by its name wherever it is drawn; a
 * region drawn anew with the last message in it reads nothing.
 */
export async function watchRegion(region: Locator): Promise<() => Promise<string[]>> {
  const handle = await region.evaluateHandle((el) => {
    const id = (el as HTMLElement).dataset.testid ?? "";
    const seen: string[] = [];
    const inRegion = (node: Node) =>
      (node instanceof Element ? node : node.parentElement)?.closest(`[data-testid="${id}"]`);
    new MutationObserver((records) => {
      for (const record of records) {
        const region = inRegion(record.target);
        if (!region) continue;
        if (record.type === "characterData") seen.push(region.textContent ?? "");
        for (const node of record.addedNodes) seen.push(node.textContent ?? "");
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    return seen;
  });
  return () => handle.evaluate((seen) => [...seen]);
}

/** The alerts drawn for a person to see within `scope`, without the hidden live region. */
export const drawnAlerts = (scope: Locator): Locator =>
  scope.getByRole("alert").and(scope.locator(':not([data-testid$="-announcer"])'));
