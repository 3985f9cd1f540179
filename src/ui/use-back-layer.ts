import { useLayoutEffect, useRef } from "preact/hooks";
import { pageBackLayers } from "../lib/index.ts";

/**
 * While `open`, the browser's Back (and the phone's back button) closes this layer through
 * `onClose`. The layer's history entry comes in the commit that shows it: pushed after the
 * paint, a Back in between would leave the page instead.
 */
export function useBackLayer(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;
  useLayoutEffect(() => {
    if (!open) return;
    return pageBackLayers().open(() => close.current());
  }, [open]);
}
