import { useEffect, useRef } from "preact/hooks";
import { pageBackLayers } from "../lib/page-back-layers.ts";

/** While `open`, the browser's Back (and the phone's back button) closes this layer through `onClose`. */
export function useBackLayer(open: boolean, onClose: () => void): void {
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    if (!open) return;
    return pageBackLayers().open(() => close.current());
  }, [open]);
}
