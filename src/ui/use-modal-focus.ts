import type { RefObject } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { trapTab } from "./focus-trap.ts";

/**
 * While open: focus the initial element, keep Tab inside the dialog, close on Escape; on close,
 * give the focus back to whatever held it before.
 */
export function useModalFocus(
  open: boolean,
  dialog: RefObject<HTMLElement | null>,
  initial: RefObject<HTMLElement | null>,
  onClose: () => void,
): void {
  const close = useRef(onClose);
  close.current = onClose;
  // A layout effect, so the focus is back before the next paint rather than after it.
  useLayoutEffect(() => {
    if (!open) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    initial.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") {
        event.preventDefault();
        close.current();
      } else if (dialog.current) {
        trapTab(dialog.current, event);
      }
    };
    document.addEventListener("keydown", onKey);
    return () => {
      document.removeEventListener("keydown", onKey);
      before?.focus();
    };
  }, [open]);
}
