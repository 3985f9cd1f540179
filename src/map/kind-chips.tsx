import "./kind-chips.css";
import { kindInfo } from "../directions/kind-info.ts";
import { type EventParams, logEvent } from "../lib/analytics.ts";
import { type DestinationKind, destinationKinds } from "../plan/plan-pins.ts";
import { onTabRowKey } from "../results/tab-row-keys.ts";

export type KindChipsVariant = "map" | "pill" | "panel";

export interface KindChipsProps {
  kind: DestinationKind;
  onChange: (kind: DestinationKind) => void;
  /** "map" over the map; the list uses "pill" on narrow screens and "panel" on wide ones. */
  variant: KindChipsVariant;
  showOthers?: boolean;
  onShowOthersChange?: (on: boolean) => void;
  km?: number;
  onKmChange?: (km: number) => void;
  log?: (name: string, params: EventParams) => void;
}

/** The row of tabs choosing which kind of destination is matched, listed and pinned. */
export function KindChips({ kind, onChange, variant, log = logEvent }: KindChipsProps) {
  return (
    <div
      class={`kind-chips kind-chips--${variant}`}
      role="tablist"
      aria-label="出す場所の種類"
      onKeyDown={onTabRowKey}
    >
      {destinationKinds.map((k) => (
        <button
          key={k}
          type="button"
          role="tab"
          class="kind-chips__tab"
          aria-selected={k === kind}
          tabIndex={k === kind ? 0 : -1}
          onClick={() => {
            onChange(k);
            log("change_spot_kind", { kind: k, where: variant });
          }}
        >
          {kindInfo[k].label}
        </button>
      ))}
    </div>
  );
}
