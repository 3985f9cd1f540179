// The page's one set of Back-closable layers, made on first use.

import { restoreWrittenFragment } from "./address-fragment.ts";
import { type BackLayers, backLayers, browserHistory } from "./back-layers.ts";

let layers: BackLayers | null = null;

export function pageBackLayers(): BackLayers {
  layers ??= backLayers(browserHistory(), { afterPop: restoreWrittenFragment });
  return layers;
}
