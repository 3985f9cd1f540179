import type { RefObject } from "preact";
import { useEffect, useRef } from "preact/hooks";

/**
 * Turning a first stop on may call for the shortest order: the returned flag, set when one is
 * turned on, brings 最短順 into view after the next render when the order is not the shortest.
 */
export function useSortInView(
  hint: boolean,
  sortRef: RefObject<HTMLButtonElement | null>,
  reducedMotion: () => boolean,
) {
  const firstTurnedOn = useRef(false);
  useEffect(() => {
    if (!firstTurnedOn.current) return;
    firstTurnedOn.current = false;
    if (hint) {
      sortRef.current?.scrollIntoView({
        block: "center",
        behavior: reducedMotion() ? "auto" : "smooth",
      });
    }
  });
  return firstTurnedOn;
}
