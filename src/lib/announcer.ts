import { computed, type ReadonlySignal, signal } from "@preact/signals";

/** One message for a live region; a new one has a new id, even in the same words. */
export interface Announcement {
  text: string;
  id: number;
}

export type RegionName = "polite" | "assertive";

const silence: Announcement = { text: "", id: 0 };

/**
 * What the page says to a screen reader, in its two live regions: `say` politely, `alert` at
 * once. The words a region holds already are dropped, so whatever calls again with them (a
 * redraw, a value worked out again) is not read twice; other words in between (計算中…) make
 * the same words news again.
 */
export class Announcer {
  private readonly politeNow = signal(silence);
  private readonly assertiveNow = signal(silence);
  private readonly holders = signal<readonly object[]>([]);
  private count = 0;
  /** The last message of each region that a drawn region has held. */
  private readonly held: Record<RegionName, number> = { polite: 0, assertive: 0 };

  readonly polite: ReadonlySignal<Announcement> = this.politeNow;
  readonly assertive: ReadonlySignal<Announcement> = this.assertiveNow;
  /** Who draws the regions: the modal opened last that holds them, else the page (null). */
  readonly host: ReadonlySignal<object | null> = computed(() => this.holders.value.at(-1) ?? null);

  say = (text: string): void => {
    if (text !== this.politeNow.value.text) this.politeNow.value = this.next(text);
  };

  alert = (text: string): void => {
    if (text !== this.assertiveNow.value.text) this.assertiveNow.value = this.next(text);
  };

  /**
   * A modal dialog draws the regions while it is open, until the returned call: a screen
   * reader keeps to an open modal and would not read regions outside it.
   */
  hold(owner: object): () => void {
    this.holders.value = [...this.holders.value, owner];
    return () => {
      this.holders.value = this.holders.value.filter((o) => o !== owner);
    };
  }

  /** Whether a drawn region has held this message already: a region drawn anew skips it. */
  wasHeld(region: RegionName, id: number): boolean {
    return id <= this.held[region];
  }

  /** A drawn region holds this message now. */
  holds(region: RegionName, id: number): void {
    this.held[region] = Math.max(this.held[region], id);
  }

  private next(text: string): Announcement {
    this.count += 1;
    return { text, id: this.count };
  }
}
