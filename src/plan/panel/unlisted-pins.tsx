// The plan's pins whose destination the catalogue no longer has: kept only so that they can go.

import type { DestinationKind } from "../../directions/index.ts";
import { StrokeIcon } from "../../ui/index.ts";
import { type PlanPin, pinKey } from "../model/index.ts";
import { removePath } from "./plan-card-icons.ts";

const missingPlace = "見つからない行き先";
/**
 * An empty id gives the bare phrase without an empty pair of brackets; the id "Q1" gives
 * 見つからない行き先（Q1）.
 */
const missingName = (id: string) => (id ? `${missingPlace}（${id}）` : missingPlace);

export function UnlistedPins({
  unlisted,
  onRemove,
}: {
  unlisted: readonly PlanPin[];
  onRemove: (kind: DestinationKind, id: string, name: string) => void;
}) {
  // With no such pin the component draws nothing, so no empty list element is left in the panel.
  if (unlisted.length === 0) return null;
  return (
    <ul class="plan-panel__unlisted">
      {unlisted.map((pin) => {
        // The same name goes into the button's spoken label and to onRemove, so the caller has
        // something to call a pin by although it carries no name of its own. The visible text
        // shows the phrase and the id as separate elements instead.
        const name = missingName(pin.id);
        return (
          <li key={pinKey(pin.kind, pin.id)} class="plan-panel__unlisted-pin">
            <span class="plan-panel__unlisted-text">
              {missingPlace}
              {pin.id && <span class="plan-panel__unlisted-id">{pin.id}</span>}
            </span>
            <button
              type="button"
              class="plan-card__action plan-card__action--remove"
              aria-label={`${name}をプランから外す`}
              onClick={() => onRemove(pin.kind, pin.id, name)}
            >
              <StrokeIcon d={removePath} size={18} />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
