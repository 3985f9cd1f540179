// Map layers kept from one drawing to the next by key: made once, updated in place while their
// key stays, removed when no longer drawn. Any overlay that is redrawn often (sectors, lines,
// labels, pins, rings, bands) can keep its layers this way instead of rebuilding them.

import type L from "leaflet";

export interface PoolKind<Data, Layer extends L.Layer> {
  /** `latest` answers the layer's data as the drawings bring it, even after the layer left. */
  make(data: Data, latest: () => Data): Layer;
  /** Brings a kept layer to the new data; called only when the data differ. */
  update(layer: Layer, data: Data, previous: Data): void;
  same(a: Data, b: Data): boolean;
  /**
   * Entries for which this holds are not made by `sync` but wait, with their latest data, for
   * `makeWaiting`: an overlay with many cheap layers can add them a slice a task.
   */
  later?(data: Data): boolean;
}

interface Held<Data, Layer> {
  layer: Layer;
  data: Data;
}

export class LayerPool<Data, Layer extends L.Layer> {
  private readonly held = new Map<string, Held<Data, Layer>>();
  /** Entries wanted but not yet made, in the order they came. */
  private readonly waiting = new Map<string, Data>();

  constructor(
    private readonly group: L.LayerGroup,
    private readonly kind: PoolKind<Data, Layer>,
  ) {}

  /** Draws exactly these entries; answers the layers that were made this time. */
  sync(entries: Iterable<readonly [key: string, data: Data]>): Layer[] {
    const made: Layer[] = [];
    const wanted = new Set<string>();
    for (const [key, data] of entries) {
      wanted.add(key);
      const kept = this.held.get(key);
      if (kept) {
        if (!this.kind.same(kept.data, data)) this.kind.update(kept.layer, data, kept.data);
        kept.data = data;
      } else if (this.kind.later?.(data)) {
        this.waiting.set(key, data);
      } else {
        made.push(this.add(key, data));
      }
    }
    for (const [key, { layer }] of this.held) {
      if (wanted.has(key)) continue;
      this.group.removeLayer(layer);
      this.held.delete(key);
    }
    for (const key of this.waiting.keys()) if (!wanted.has(key)) this.waiting.delete(key);
    return made;
  }

  /** How many entries wait to be made. */
  get waitingCount(): number {
    return this.waiting.size;
  }

  /** Makes up to `count` of the waiting entries, first come first; answers the layers made. */
  makeWaiting(count: number): Layer[] {
    const made: Layer[] = [];
    for (const [key, data] of this.waiting) {
      if (made.length === count) break;
      this.waiting.delete(key);
      made.push(this.add(key, data));
    }
    return made;
  }

  layers(): Layer[] {
    return [...this.held.values()].map((h) => h.layer);
  }

  get(key: string): Layer | undefined {
    return this.held.get(key)?.layer;
  }

  private add(key: string, data: Data): Layer {
    const held = { data } as Held<Data, Layer>;
    held.layer = this.kind.make(data, () => held.data);
    this.held.set(key, held);
    this.group.addLayer(held.layer);
    return held.layer;
  }
}
