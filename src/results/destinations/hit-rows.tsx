// One or more pages of the list's hits, the button for the next page and the list's source.

import type { DestinationKind, Hit, PlacedHit } from "../../directions/index.ts";
import { kindInfo } from "../../directions/index.ts";
import type { EventParams } from "../../lib/index.ts";
import { pinKey } from "../../plan/model/index.ts";
import { PhraseText } from "../../ui/index.ts";
import { DestinationRow } from "./destination-list-row.tsx";
import { moreText } from "./destination-list-texts.ts";

export function HitRows({
  rows,
  rest,
  kind,
  narrow,
  keys,
  fullAt,
  onPlan,
  log,
  onMore,
}: {
  rows: (Hit | PlacedHit)[];
  /** How many hits the next pages hold. */
  rest: number;
  kind: DestinationKind;
  narrow: boolean;
  /** The plan's pins. */
  keys: ReadonlySet<string>;
  /** The row whose plan button the full plan refused last. */
  fullAt: string | null;
  onPlan: (hit: Hit) => void;
  log: (name: string, params: EventParams) => void;
  onMore: () => void;
}) {
  return (
    <>
      <ul class="destination-list__rows">
        {rows.map((hit) => (
          <DestinationRow
            key={hit.id}
            hit={hit}
            kind={kind}
            narrow={narrow}
            inPlan={keys.has(pinKey(kind, hit.id))}
            full={fullAt === hit.id}
            onPlan={() => onPlan(hit)}
            onMap={() => log("click_spot_map", { kind, spot: hit.name })}
            onLodging={() => log("click_hotel", { onsen: hit.name, grade: hit.grade })}
          />
        ))}
      </ul>
      {rest > 0 && (
        <button type="button" class="destination-list__more" onClick={onMore}>
          {moreText(rest)}
        </button>
      )}
      <p class="destination-list__credit">
        <PhraseText text={kindInfo[kind].credit} />
      </p>
    </>
  );
}
