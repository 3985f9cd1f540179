// The narrow layout's button that opens the conditions sheet, over the map or beside a tab's view.

import type { RefObject } from "preact";
import { StrokeIcon } from "../ui/index.ts";

export function ConditionsButton({
  overMap,
  buttonRef,
  onOpen,
}: {
  overMap: boolean;
  buttonRef: RefObject<HTMLButtonElement | null>;
  onOpen: () => void;
}) {
  return (
    <button
      type="button"
      class={`narrow-layout__conditions-button${overMap ? " narrow-layout__conditions-button--map" : ""}`}
      aria-label="条件を設定する"
      ref={buttonRef}
      onClick={onOpen}
    >
      <StrokeIcon d="M4 7h10M18 7h2M4 17h4M12 17h8M16 4v6M10 14v6" size={24} join={null} />
    </button>
  );
}
