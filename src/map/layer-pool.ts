// Map layers kept from one drawing to the next by key: made once, updated in place while their
// key stays, removed when no longer drawn. Any overlay that is redrawn often (sectors, lines,
// labels, pins, rings, bands) can keep its layers this way instead of rebuilding them.

import type L from "leaflet";

export interface PoolKind<Data, Layer extends L.Layer> {
  make(data: Data): Layer;
  /** Brings a kept layer to the new data; called only when the data differ. */
  update(layer: Layer, data: Data, previous: Data): void;
  same(a: Data, b: Data): boolean;
}

export class LayerPool<Data, Layer extends L.Layer> {
  private readonly held = new Map<string, { layer: Layer; data: Data }>();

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
        continue;
      }
      const layer = this.kind.make(data);
      this.held.set(key, { layer, data });
      this.group.addLayer(layer);
      made.push(layer);
    }
    for (const [key, { layer }] of this.held) {
      if (wanted.has(key)) continue;
      this.group.removeLayer(layer);
      this.held.delete(key);
    }
    return made;
  }

  layers(): Layer[] {
    return [...this.held.values()].map((h) => h.layer);
  }

  get(key: string): Layer | undefined {
    return this.held.get(key)?.layer;
  }
}
