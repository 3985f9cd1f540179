// Asking the device where it is, held beside the search rather than in the form: the conditions
// sheet may close while the device is still looking, and what comes back still counts.

import { signal } from "@preact/signals";
import { inJapanBox } from "../../contract/index.ts";
import type { PositionService } from "../platform/index.ts";
import type { Position } from "./conditions.ts";
import {
  outsideJapanMessage,
  positionFailedMessage,
  requestDevicePosition,
  roundPosition,
} from "./device-position.ts";

export class HereRequest {
  readonly locating = signal(false);
  /** Why the last request gave no position, until a form that showed it closes. */
  readonly error = signal<string | null>(null);

  constructor(private readonly use: (position: Position) => void) {}

  /** Asks once for the rounded position; a position outside Japan is refused with a message. */
  async locate(service?: PositionService): Promise<void> {
    if (this.locating.value) return;
    this.locating.value = true;
    this.error.value = null;
    try {
      const position = roundPosition(await requestDevicePosition(service));
      if (inJapanBox(position)) this.use(position);
      else this.error.value = outsideJapanMessage;
    } catch {
      this.error.value = positionFailedMessage;
    } finally {
      this.locating.value = false;
    }
  }

  /** The form that showed `shown` closes: the message goes with it; a later one waits. */
  formClosed(shown: string | null): void {
    if (shown !== null && this.error.value === shown) this.error.value = null;
  }
}
