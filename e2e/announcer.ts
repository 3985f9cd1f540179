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
 * in the same words as the last is a new node too, and is read again).
 */
export async function watchRegion(region: Locator): Promise<() => Promise<string[]>> {
  const handle = await region.evaluateHandle((el) => {
    const seen: string[] = [];
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === "characterData") seen.push(el.textContent ?? "");
        for (const node of record.addedNodes) seen.push(node.textContent ?? "");
      }
    }).observe(el, { childList: true, subtree: true, characterData: true });
    return seen;
  });
  return () => handle.evaluate((seen) => [...seen]);
}
