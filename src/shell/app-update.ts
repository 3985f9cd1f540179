// A newer version of the page waiting in the offline worker. It replaces the page only when the
// person asks, so nobody loses a plan they are in the middle of.

import { signal } from "@preact/signals";

export type ApplyUpdate = () => Promise<void>;

export class AppUpdate {
  /** A new version is ready and waits for the person's word. */
  readonly waiting = signal(false);
  /** The person asked; the page is about to reload. */
  readonly applying = signal(false);
  /** The person put the line away for this visit. */
  readonly dismissed = signal(false);
  #apply: ApplyUpdate | null = null;

  /** Called by the worker's adapter when a new version has been installed. */
  readonly offer = (apply: ApplyUpdate): void => {
    this.#apply = apply;
    this.waiting.value = true;
  };

  readonly dismiss = (): void => {
    this.dismissed.value = true;
  };

  /** Hands the page to the new version; it reloads the page. */
  readonly update = async (): Promise<void> => {
    const apply = this.#apply;
    if (!apply || this.applying.value) return;
    this.applying.value = true;
    try {
      await apply();
    } catch {
      // The page stays as it is; the line offers the update again.
      this.applying.value = false;
    }
  };
}
