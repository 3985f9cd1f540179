import { useEffect, useRef } from "preact/hooks";
import { PhraseText } from "../../ui/index.ts";
import "./undo-notice.css";

/** How long a notice can be undone. */
export const undoMillis = 6000;

export interface UndoNoticeProps {
  /** Wraps between phrases when the line is too narrow for it. */
  message: string;
  onUndo: () => void;
  /** Called once when the time is up, unless the notice left the screen before. */
  onExpire: () => void;
}

/** A status line with "元に戻す" and a thin line that runs out with the time left. */
export function UndoNotice({ message, onUndo, onExpire }: UndoNoticeProps) {
  const expire = useRef(onExpire);
  expire.current = onExpire;
  const undo = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => expire.current(), undoMillis);
    // The button pressed went with what it removed: the focus goes to the way back instead of
    // falling to the top of the page.
    if (document.activeElement === null || document.activeElement === document.body) {
      undo.current?.focus();
    }
    return () => clearTimeout(timer);
  }, []);
  return (
    <div class="undo-notice" role="status">
      <PhraseText class="undo-notice__message" text={message} />
      <button ref={undo} type="button" class="undo-notice__undo" onClick={onUndo}>
        元に戻す
      </button>
      <span class="undo-notice__time" aria-hidden="true" />
    </div>
  );
}
