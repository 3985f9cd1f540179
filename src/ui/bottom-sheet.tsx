import type { ComponentChildren, RefObject } from "preact";
import { useRef } from "preact/hooks";
import { useBackLayer } from "./use-back-layer.ts";
import { useModalFocus } from "./use-modal-focus.ts";

/**
 * The frame of a modal sheet that rises from the bottom: a dimmed backdrop that closes it, the
 * dialog with its grab handle, the focus kept inside while it is open, and Back closes it. Classes are
 * `{block}`, `{block}__backdrop`, `{block}__panel` and `{block}__handle`.
 */
export function BottomSheet({
  block,
  label,
  initialFocus,
  onClose,
  children,
}: {
  block: string;
  label: string;
  initialFocus: RefObject<HTMLElement | null>;
  onClose: () => void;
  children: ComponentChildren;
}) {
  const dialog = useRef<HTMLDivElement>(null);
  useModalFocus(true, dialog, initialFocus, onClose);
  useBackLayer(true, onClose);
  return (
    <div class={block}>
      <div class={`${block}__backdrop`} onClick={onClose} aria-hidden="true" />
      <div
        ref={dialog}
        class={`${block}__panel`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
      >
        <div class={`${block}__handle`} aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
