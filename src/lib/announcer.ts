import { type ReadonlySignal, signal } from "@preact/signals";

/** One message for a live region; a new one has a new id, even in the same words. */
export interface Announcement {
  text: string;
  id: number;
}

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
  private count = 0;

  readonly polite: ReadonlySignal<Announcement> = this.politeNow;
  readonly assertive: ReadonlySignal<Announcement> = this.assertiveNow;

  say = (text: string): void => {
    if (text !== this.politeNow.value.text) this.politeNow.value = this.next(text);
  };

  alert = (text: string): void => {
    if (text !== this.assertiveNow.value.text) this.assertiveNow.value = this.next(text);
  };

  private next(text: string): Announcement {
    this.count += 1;
    return { text, id: this.count };
  }
}
