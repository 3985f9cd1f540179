// The base map under the drawings: the grey look or the standard map, in the page's theme.

import type L from "leaflet";
import { baseLayer, restyleOf, stopBase } from "./base-layer.ts";
import type { StyleKey } from "./map-style-key.ts";

export class BaseLook {
  private layer: L.Layer;
  private turn = 0;
  private added = false;
  private stopped = false;

  constructor(
    private readonly map: L.Map,
    private key: StyleKey,
    private dark: boolean,
  ) {
    this.layer = baseLayer(key, dark);
  }

  /** The tiles join the map: a step of the start of its own. */
  add(): void {
    this.added = true;
    this.layer.addTo(this.map);
  }

  /** Follows the look and the page theme: recolours in place when it can, else rebuilds. */
  async set(key: StyleKey, dark: boolean): Promise<void> {
    if (this.stopped || (key === this.key && dark === this.dark)) return;
    const onlyTheme = key === this.key;
    this.key = key;
    this.dark = dark;
    const turn = ++this.turn;
    if (onlyTheme && key === "osm") return;
    if (onlyTheme) {
      const restyled = await (restyleOf(this.layer)?.(dark) ?? Promise.resolve(false));
      // the map may have gone, or the look changed again, while it restyled
      if (restyled || turn !== this.turn || this.stopped) return;
    }
    const next = baseLayer(key, dark);
    if (this.added) next.addTo(this.map);
    this.layer.remove();
    stopBase(this.layer);
    this.layer = next;
  }

  /** The map goes: the vector renderer's loading stops too. */
  stop(): void {
    this.stopped = true;
    stopBase(this.layer);
  }
}
