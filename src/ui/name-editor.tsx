import { useLayoutEffect, useRef } from "preact/hooks";

// The naming row of the lists saved on this device (condition sets, plans), fetched when first
// opened (name-editor-lazy.tsx). Class names follow the block that shows it: `${block}__naming`,
// `${block}__name` and so on.

export interface NameEditorProps {
  block: string;
  label: string;
  maxLength: number;
  value: string;
  onInput: (value: string) => void;
  onSave: () => void;
  onCancel: () => void;
  /** The refusal of the last save, read out as an alert. */
  alert: string | null;
  /** Shown while the list is full and the name would not overwrite one. */
  fullHint: string | null;
}

/**
 * A name field with 保存 and やめる: focused and selected when it appears; Enter saves, except
 * the Enter that confirms a Japanese conversion; Escape closes only the row, not a sheet.
 */
export function NameEditor(props: NameEditorProps) {
  const { block } = props;
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  return (
    <>
      <div class={`${block}__naming`}>
        <input
          ref={field}
          type="text"
          class={`${block}__name`}
          aria-label={props.label}
          maxLength={props.maxLength}
          autoComplete="off"
          enterKeyHint="done"
          value={props.value}
          onInput={(e) => props.onInput(e.currentTarget.value)}
          onKeyDown={(e) => {
            if (e.key === "Escape") {
              e.preventDefault();
              e.stopPropagation();
              props.onCancel();
            } else if (e.key === "Enter" && !e.isComposing && e.keyCode !== 229) {
              e.preventDefault();
              props.onSave();
            }
          }}
        />
        <button type="button" class={`${block}__save`} onClick={props.onSave}>
          保存
        </button>
        <button type="button" class={`${block}__cancel`} onClick={props.onCancel}>
          やめる
        </button>
      </div>
      {props.alert !== null && (
        <p class={`${block}__alert`} role="alert">
          {props.alert}
        </p>
      )}
      {props.fullHint !== null && <p class={`${block}__full`}>{props.fullHint}</p>}
    </>
  );
}
