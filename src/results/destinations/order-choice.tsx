// The phone app's choice of the list's order: the list's own, or nearest to where the device is.

import type { DestinationKind } from "../../directions/index.ts";

export function OrderChoice({
  kind,
  byHere,
  fetching,
  onList,
  onHere,
}: {
  kind: DestinationKind;
  byHere: boolean;
  /** The device is still looking for its position. */
  fetching: boolean;
  onList: () => void;
  onHere: () => void;
}) {
  return (
    <fieldset class="destination-list__order">
      <legend class="destination-list__order-label">並び順</legend>
      <button
        type="button"
        class="destination-list__order-option"
        aria-pressed={!byHere}
        disabled={fetching}
        onClick={onList}
      >
        {kind === "onsen" ? "おすすめ順" : "自宅から近い順"}
      </button>
      <button
        type="button"
        class="destination-list__order-option"
        aria-pressed={byHere}
        disabled={fetching}
        onClick={onHere}
      >
        {fetching ? "取得中…" : "現在地から近い順"}
      </button>
    </fieldset>
  );
}
