// The look of the popup's plan button in its three states: drawn when the content opens and
// after each press by `wirePlanButton`, which is handed this painter.

import { planLimit } from "../plan/model/index.ts";
import { lineIcon } from "./line-icon.ts";
import type { PlanButtonPainter } from "./wire-plan-button.ts";

export const setPlanButton: PlanButtonPainter = (button, state) => {
  const look = state === "in" ? "filled" : "light";
  button.className = `pin-popup__action pin-popup__action--${look}`;
  button.dataset.planState = state;
  button.setAttribute("aria-pressed", String(state === "in"));
  if (state === "full") button.replaceChildren(`プランは${planLimit}か所までです`);
  else if (state === "in")
    button.replaceChildren(lineIcon("bookmarkCheck", "pin-popup__icon"), "追加済み");
  else button.replaceChildren(lineIcon("bookmarkPlus", "pin-popup__icon"), "プラン");
};
