import "./switch-knob.css";

/** The knob of an on/off switch: a pill track with a round knob that slides right when on. */
export function SwitchKnob({ on }: { on: boolean }) {
  return (
    <span class={`switch-knob${on ? " switch-knob--on" : ""}`} aria-hidden="true">
      <span class="switch-knob__knob" />
    </span>
  );
}
