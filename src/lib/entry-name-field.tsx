import { useLayoutEffect, useRef } from "preact/hooks";

export interface EntryNameFieldProps {
  class: string;
  label: string;
  maxLength: number;
  value: string;
  onInput: (value: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/**
 * The name field of a saved entry: focused and selected when it appears; Enter saves, except
 * the Enter that confirms a Japanese conversion; Escape closes only the field, not a sheet.
 */
export function EntryNameField(props: EntryNameFieldProps) {
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    field.current?.focus();
    field.current?.select();
  }, []);
  return (
    <input
      ref={field}
      type="text"
      class={props.class}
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
          props.onSubmit();
        }
      }}
    />
  );
}
