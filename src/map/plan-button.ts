// The look of the popup's plan button in its three states: drawn when the content opens and
// after each press by `wirePlanButton`, which is handed this painter.

import { bookmarkCheckIcon, bookmarkPlusIcon } from "../directions/pins/pin-popup-icons.ts";
import { planLimit } from "../plan/model/plan-pin.ts";
import type { PlanButtonPainter } from "./wire-plan-button.ts";

export const setPlanButton: PlanButtonPainter = (button, state) => {
  const look = state === "in" ? "filled" : "light";
  button.className = `pin-popup__action pin-popup__action--${look}`;
  button.dataset.planState = state;
  button.setAttribute("aria-pressed", String(state === "in"));
  button.innerHTML =
    state === "in"
      ? `${bookmarkCheckIcon}追加済み`
      : state === "full"
        ? `プランは${planLimit}か所までです`
        : `${bookmarkPlusIcon}プラン`;
};
