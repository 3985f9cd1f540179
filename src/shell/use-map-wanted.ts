import { useEffect, useRef, useState } from "preact/hooks";
import { pageLateLoadGate } from "../lib/index.ts";

export interface MapWanted {
  /** The map's code may load: it is on screen, or was once, or the page has gone quiet. */
  wanted: boolean;
  /** It was hidden when the page began, so a person may come to it before its code has. */
  heldBack: boolean;
}

/**
 * A map hidden behind another tab (a plan link opens on the plan) loads once the page has gone
 * quiet, so its code does not compete with what is on screen; shown, it loads at once.
 */
export function useMapWanted(hidden: boolean): MapWanted {
  const [quiet, setQuiet] = useState(false);
  const heldBack = useRef(hidden);
  const asked = useRef(false);
  if (!hidden || quiet) asked.current = true;
  const wanted = asked.current;
  useEffect(() => {
    if (wanted) return;
    // the load is what waits, not a thing on screen: the hidden map holds back nothing else
    return pageLateLoadGate.whenWanted(
      () => setQuiet(true),
      () => true,
    );
  }, [wanted]);
  return { wanted, heldBack: heldBack.current };
}
