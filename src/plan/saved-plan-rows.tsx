import "./saved-plans.css";
import { monthDayText } from "../lib/index.ts";
import { openSavedPlan } from "./open-saved-plan.ts";
import type { PlanStore } from "./plan-store.ts";
import { savedPlanContents, savedPlanRowLabel, savedPlansNote } from "./saved-plan-texts.ts";
import type { SavedPlansSearch } from "./saved-plans-bar.tsx";

export interface SavedPlanRowsProps {
  plan: PlanStore;
  /**
   * Not read here; it is passed on so that opening a plan can pick its saved day.
   */
  search: SavedPlansSearch;
}

/** The saved plans offered on an empty plan: one row each, pressing it opens the plan. */
export function SavedPlanRows({ plan, search }: SavedPlanRowsProps) {
  const saved = plan.saved.items.value;
  if (saved.length === 0) return null;
  return (
    <section class="saved-plan-rows">
      <h2 class="saved-plan-rows__heading">保存したプラン（{saved.length}）</h2>
      <ul class="saved-plan-rows__list">
        {saved.map((entry) => (
          <li key={entry.id}>
            <button
              type="button"
              class="saved-plan-rows__row"
              aria-label={savedPlanRowLabel(entry)}
              onClick={() => openSavedPlan(entry, { plan, search })}
            >
              {/* The spaces between the row's pieces are not drawn (they sit between grid and
                  flex items); they part the pieces in the text read out. */}
              <span class="saved-plan-rows__text">
                <span class="saved-plan-rows__name">{entry.name}</span>{" "}
                <span class="saved-plan-rows__contents">{savedPlanContents(entry.items)}</span>
              </span>
              {entry.date !== undefined && " "}
              {entry.date !== undefined && (
                <span class="saved-plan-rows__date">{monthDayText(entry.date)}</span>
              )}
              <span class="saved-plan-rows__arrow" aria-hidden="true">
                ›
              </span>
            </button>
          </li>
        ))}
      </ul>
      <p class="saved-plans-bar__note">{savedPlansNote}</p>
    </section>
  );
}
