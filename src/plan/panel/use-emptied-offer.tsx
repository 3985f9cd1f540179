// The undo of ＋新規: the emptied plan's pins, offered back until the notice expires.

import { useEffect, useState } from "preact/hooks";
import type { PlanPin } from "../model/index.ts";
import type { PlanActions } from "./plan-actions.ts";
import { UndoNotice } from "./undo-notice.tsx";

interface Emptied {
  key: number;
  pins: PlanPin[];
}

/** The undo of an emptying by ＋新規. */
function EmptiedNotice({
  emptied,
  onUndo,
  onExpire,
}: {
  emptied: Emptied;
  onUndo: () => void;
  onExpire: () => void;
}) {
  return (
    <div class="plan-panel__notices">
      <UndoNotice
        key={emptied.key}
        message={`プランを空にしました（${emptied.pins.length}か所）`}
        onUndo={onUndo}
        onExpire={onExpire}
      />
    </div>
  );
}

/**
 * The notice to draw (or null) and the setter the bar calls when it empties the plan. The undo
 * puts a whole plan back, so it is offered only while the plan is still the empty one it left:
 * any change, here or in another window, ends the offer.
 */
export function useEmptiedOffer(
  hasPins: boolean,
  actions: PlanActions,
): [notice: preact.JSX.Element | null, setEmptied: (emptied: Emptied | null) => void] {
  const [emptied, setEmptied] = useState<Emptied | null>(null);
  const planChangedSinceEmptied = emptied !== null && hasPins;
  useEffect(() => {
    if (planChangedSinceEmptied) setEmptied(null);
  }, [planChangedSinceEmptied]);
  const notice =
    emptied && !planChangedSinceEmptied ? (
      <EmptiedNotice
        emptied={emptied}
        onUndo={() => {
          actions.undidEmptying(emptied.pins);
          setEmptied(null);
        }}
        onExpire={() => setEmptied(null)}
      />
    ) : null;
  return [notice, setEmptied];
}
