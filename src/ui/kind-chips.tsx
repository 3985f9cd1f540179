import "./kind-chips.css";
import {
  type DestinationKind,
  destinationKinds,
  kindInfo,
  kmChoices,
} from "../directions/index.ts";
import { type EventParams, logEvent } from "../lib/index.ts";
import { SwitchKnob } from "./switch-knob.tsx";
import { Tab, TabRow } from "./tab-row.tsx";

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

/** The entry after `km` in the choices, wrapping to the first; a km not among them is followed by the first. */
export function nextKm(km: number): number {
  const at = kmChoices.indexOf(km as (typeof kmChoices)[number]);
  return kmChoices[at < 0 ? 0 : (at + 1) % kmChoices.length] ?? kmChoices[0];
}

/**
 * The row of tabs choosing which kind of destination is matched, listed and pinned. Over the
 * map it also carries the show-others switch and, when a minimum distance is given, the button
 * that steps through the distances.
 */
export function KindChips(props: KindChipsProps) {
  const { kind, variant, showOthers, onShowOthersChange, km, onKmChange, log = logEvent } = props;
  const tabs = <KindTabs {...props} log={log} />;
  if (variant !== "map" || showOthers === undefined || !onShowOthersChange) return tabs;
  const label = `吉方位以外の${kindInfo[kind].label}も表示`;
  return (
    <div class="kind-chips__bar">
      {tabs}
      <button
        type="button"
        role="switch"
        class="kind-chips__extra kind-chips__switch"
        aria-checked={showOthers}
        aria-label={label}
        title={label}
        onClick={() => {
          onShowOthersChange(!showOthers);
          log("toggle_other_onsen", { on: !showOthers, where: "map" });
        }}
      >
        <SwitchKnob on={showOthers} />
      </button>
      {km !== undefined && onKmChange && (
        <button
          type="button"
          class="kind-chips__extra kind-chips__km"
          aria-label={`出発地から${km}km以上（押すと切り替え）`}
          title="出発地からの距離（押すと切り替え）"
          onClick={() => {
            const next = nextKm(km);
            onKmChange(next);
            log("change_km", { km: next, where: "map" });
          }}
        >
          <span class="kind-chips__km-value">{km}km</span>
          <span class="kind-chips__km-dots" aria-hidden="true">
            {kmChoices.map((choice) => (
              <span
                key={choice}
                class={`kind-chips__km-dot${choice === km ? " kind-chips__km-dot--on" : ""}`}
              />
            ))}
          </span>
        </button>
      )}
    </div>
  );
}

function KindTabs({ kind, onChange, variant, log = logEvent }: KindChipsProps) {
  return (
    <TabRow class={`kind-chips kind-chips--${variant}`} label="出す場所の種類">
      {destinationKinds.map((k) => (
        <Tab
          key={k}
          class="kind-chips__tab"
          selected={k === kind}
          onSelect={() => {
            onChange(k);
            log("change_spot_kind", { kind: k, where: variant });
          }}
        >
          {kindInfo[k].label}
        </Tab>
      ))}
    </TabRow>
  );
}
