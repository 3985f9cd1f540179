// The list's order by where the device is: asked for when chosen, with the message when the
// position does not come. Either choice starts the list again at its first page.

import { useState } from "preact/hooks";
import type { Position } from "../../search/index.ts";
import { positionFailedMessage } from "../../search/index.ts";

export function useHereOrder(requestPosition: () => Promise<Position>, onChoose: () => void) {
  const [here, setHere] = useState<Position | null>(null);
  const [fetching, setFetching] = useState(false);
  const [positionError, setPositionError] = useState<string | null>(null);

  const chooseListOrder = () => {
    onChoose();
    setPositionError(null);
    setHere(null);
  };

  const chooseHereOrder = async () => {
    onChoose();
    setPositionError(null);
    setFetching(true);
    try {
      setHere(await requestPosition());
    } catch {
      setHere(null);
      setPositionError(positionFailedMessage);
    } finally {
      setFetching(false);
    }
  };

  return { here, fetching, positionError, chooseListOrder, chooseHereOrder };
}
