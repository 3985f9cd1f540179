// Accessibility scans with axe-core: every rule it runs by default, plus the target size and
// the name-holds-the-visible-text rules. A scan passes only with no violation left; an exception
// names one element (a selector it must match) and one rule, with its reason beside it.

import { AxeBuilder } from "@axe-core/playwright";
import type { Page } from "playwright-core";

export interface AxeException {
  rule: string;
  /** The one element the exception is for: a selector the reported node must match. */
  selector: string;
  reason: string;
}

/**
 * Elements whose finding is expected, each for one rule and with its reason. Kept short: a
 * finding is fixed, not listed, unless the look is fixed elsewhere and the person loses nothing.
 */
export const axeExceptions: AxeException[] = [
  {
    rule: "target-size",
    selector: ".leaflet-marker-pane > .leaflet-marker-icon",
    reason:
      "A map pin stands where its place is, so neighbours crowd at a low zoom (zooming in parts " +
      "them); each destination is also a row of the destination list, with full-size buttons.",
  },
  {
    rule: "target-size",
    selector: 'body:has([aria-modal="true"]) :not([aria-modal="true"] *)',
    reason:
      "Behind an open modal dialog the page is out of reach until it closes; axe still measures " +
      "the targets its backdrop covers.",
  },
];

/** What axe reports on the page as it is now, one line per node, exceptions left out. */
export async function axeViolations(
  page: Page,
  exceptions: AxeException[] = axeExceptions,
): Promise<string[]> {
  // A sheet or dialog still fading in would be judged by its passing colours. (Long runs, such
  // as a notice's time line, are not waited for.)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number(a.effect?.getComputedTiming().endTime ?? Infinity) <= 1000)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const results = await new AxeBuilder({ page })
    .options({
      rules: {
        "target-size": { enabled: true },
        "label-content-name-mismatch": { enabled: true },
      },
    })
    .analyze();
  const found: string[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const target = node.target.map(String);
      const excused = await page.evaluate(
        ({ path, selectors }) => {
          // Targets inside a frame or a shadow root are paths; only the last part is the element.
          const el = document.querySelector(path[path.length - 1] ?? "");
          return el !== null && selectors.some((s) => el.matches(s));
        },
        {
          path: target,
          selectors: exceptions.filter((e) => e.rule === violation.id).map((e) => e.selector),
        },
      );
      if (excused) continue;
      const detail = node.failureSummary?.split("\n").slice(1).join(" ").trim() ?? "";
      found.push(`${violation.id} (${violation.impact}) ${target.join(" ")}: ${detail}`);
    }
  }
  return found;
}
