/*
 * Draws a round trip between one button and a panel of switches. The signals hold the map choices
 * for the whole page, while this component keeps only whether its panel is open. Rendering reads
 * each signal, so a click that writes one redraws the switch here and reaches whatever else reads
 * that signal. The two availability flags come from the parent and only disable a switch and
 * change its hint; they never write to a signal.
 */
import "./map-menu.css";
import { useLayoutEffect, useRef, useState } from "preact/hooks";
import { logEvent } from "../lib/index.ts";
import { StrokeIcon, SwitchKnob, useBackLayer } from "../ui/index.ts";
import { distanceAidRose, faultLineBrown, yearBoardBlue } from "./map-colours.ts";
import { mapStyleKey } from "./map-style-key.ts";
import { distanceAidsSwitch, faultLineSwitch, yearBoardSwitch } from "./map-switches.ts";

interface MapSwitchProps {
  label: string;
  hint: string;
  on: boolean;
  swatch?: string;
  /**
   * Left out, as for the map look and the fault line, it counts as false and the switch can be
   * pressed at any time.
   */
  disabled?: boolean;
  onToggle: () => void;
}

/**
 * Holds no state: a click only calls `onToggle`, and the knob moves once the caller passes a new
 * `on`.
 */
function MapSwitch({ label, hint, on, swatch, disabled = false, onToggle }: MapSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      disabled={disabled}
      class="map-menu__switch"
      onClick={onToggle}
    >
      {swatch && (
        <span class="map-menu__swatch" style={{ background: swatch }} aria-hidden="true" />
      )}
      <span class="map-menu__texts">
        <span class="map-menu__label">{label}</span>
        <span class="map-menu__hint">{hint}</span>
      </span>
      <SwitchKnob on={on} />
    </button>
  );
}

function LayersIcon() {
  return (
    <StrokeIcon
      d="M12 3l9 5-9 5-9-5 9-5zM3 12.5l9 5 9-5M3 16.5l9 5 9-5"
      size={20}
      weight={1.8}
      cap={null}
    />
  );
}

/** The map's menu: the look of the base map and the two overlays. */
export function MapMenu({
  yearBoardAvailable,
  aidsAvailable = false,
}: {
  /**
   * While false, the switch is disabled but `yearBoardSwitch` keeps its value, so it can stand on
   * and disabled at once.
   */
  yearBoardAvailable: boolean;
  /** A result with its minimum distance is on show. */
  aidsAvailable?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  // Reading `.value` while rendering subscribes the menu to the signal, so a change made elsewhere
  // also redraws it.
  const styleKey = mapStyleKey.value;
  const yearBoard = yearBoardSwitch.value;
  const faultLine = faultLineSwitch.value;
  const aids = distanceAidsSwitch.value;

  // Back (and the phone's back button) closes the open menu, as it closes the sheets.
  useBackLayer(open, () => setOpen(false));

  // Listening from the same commit that opens the panel, so an early Escape is not lost.
  useLayoutEffect(() => {
    if (!open) return;
    const onPress = (event: PointerEvent) => {
      // The root holds the button as well as the panel. Without this test, pressing the button of
      // an open menu would close it here and the click that follows would open it again.
      if (event.target instanceof Node && root.current?.contains(event.target)) return;
      setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      // Asked before closing, since focus inside the panel is lost once the panel is removed.
      // Focus returns to the button only if it was in the menu, so Escape pressed elsewhere on the
      // page does not move it.
      const inside = root.current?.contains(document.activeElement) ?? false;
      setOpen(false);
      if (inside) button.current?.focus();
    };
    // The capture phase hears the press before handlers further in, which could stop it from
    // bubbling up to the document. The removal below must pass the same `true`, or the listener
    // would stay.
    document.addEventListener("pointerdown", onPress, true);
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("pointerdown", onPress, true);
      document.removeEventListener("keydown", onKey);
    };
  }, [open]);

  return (
    <div class="map-menu" ref={root}>
      <button
        ref={button}
        type="button"
        class={`map-menu__button${open ? " map-menu__button--open" : ""}`}
        aria-label="地図のメニュー（見た目・重ねる層）"
        title="地図のメニュー"
        aria-haspopup="true"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <LayersIcon />
      </button>
      {open && (
        <fieldset class="map-menu__panel" aria-label="地図のメニュー">
          <MapSwitch
            label="スタイリッシュ表示"
            hint="地図の見た目を切り替え"
            on={styleKey === "positron"}
            onToggle={() => mapStyleKey.toggle()}
          />
          <hr class="map-menu__rule" />
          <div class="map-menu__heading">地図に重ねる</div>
          <MapSwitch
            label="年盤を表示"
            hint={yearBoardAvailable ? "年盤の吉方位を青で重ねる" : "吉方位を探すと使えます"}
            on={yearBoard}
            swatch={yearBoardBlue}
            disabled={!yearBoardAvailable}
            onToggle={() => {
              // Worked out once from the signal's value at the click, so the signal and the logged
              // event agree.
              const on = !yearBoardSwitch.value;
              yearBoardSwitch.value = on;
              logEvent("toggle_nenban", { on });
            }}
          />
          <MapSwitch
            label="距離と境目を表示"
            hint={
              aidsAvailable
                ? "最低距離の円と、行き先から外す方位の境目（前後2°）"
                : "吉方位を探すと使えます"
            }
            on={aids}
            swatch={distanceAidRose}
            disabled={!aidsAvailable}
            onToggle={() => {
              const on = !distanceAidsSwitch.value;
              distanceAidsSwitch.value = on;
              logEvent("toggle_distance_aids", { on });
            }}
          />
          <MapSwitch
            label="中央構造線を表示"
            hint="おおよその位置（数km以上ずれることがあります）"
            on={faultLine}
            swatch={faultLineBrown}
            onToggle={() => {
              const on = !faultLineSwitch.value;
              faultLineSwitch.value = on;
              logEvent("toggle_mtl", { on });
            }}
          />
        </fieldset>
      )}
    </div>
  );
}
