// The chips of the lists saved on this device (condition sets, plans). Class names follow the
// block that shows them: `${block}__chip`, `${block}__apply`, `${block}__remove`.

export interface NameChipProps {
  block: string;
  name: string;
  /** What the chip reads; the name by default. */
  text?: string;
  pressed: boolean;
  onApply: () => void;
  onRemove: () => void;
}

/** One saved entry: pressing it applies the entry; its × asks to remove it. */
export function NameChip({ block, name, text = name, pressed, onApply, onRemove }: NameChipProps) {
  return (
    <li class={`${block}__chip${pressed ? ` ${block}__chip--on` : ""}`}>
      <button type="button" class={`${block}__apply`} aria-pressed={pressed} onClick={onApply}>
        {text}
      </button>
      <button
        type="button"
        class={`${block}__remove`}
        aria-label={`「${name}」を外す`}
        onClick={onRemove}
      >
        <span aria-hidden="true">×</span>
      </button>
    </li>
  );
}
