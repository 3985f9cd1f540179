import "./days-off-switch.css";
import { SwitchKnob } from "../ui/index.ts";

/** 「休みの日だけ」; while on it says how many days off it shows. */
export function DaysOffSwitch({
  on,
  count,
  onChange,
}: {
  on: boolean;
  /** The days shown; null while the holidays are still on their way. */
  count: number | null;
  onChange: (on: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      class="days-off-switch"
      onClick={() => onChange(!on)}
    >
      <span class="days-off-switch__label">
        {on && count !== null ? `休みの日だけ（${count}日）` : "休みの日だけ"}
      </span>
      <SwitchKnob on={on} />
    </button>
  );
}
