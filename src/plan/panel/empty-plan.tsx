// What the plan panel shows with no pins: the saved plans to open, or how a plan is made.

import type { TripSearch } from "../../search/index.ts";
import { PhraseText } from "../../ui/index.ts";
import { planLimit } from "../model/index.ts";
import type { PlanStore } from "../plan-store.ts";
import { SavedPlanRows } from "../saved-plan-rows.tsx";

export function EmptyPlan({ plan, trip }: { plan: PlanStore; trip: TripSearch }) {
  return plan.saved.items.value.length > 0 ? (
    <>
      <SavedPlanRows plan={plan} search={trip} />
      <div class="plan-panel__intro">
        <p>
          <PhraseText
            text={`新しく作るには、地図のピンをタップして「プランに追加」を押します（${planLimit}か所まで）。`}
          />
        </p>
      </div>
    </>
  ) : (
    <div class="plan-panel__intro">
      <p>
        <PhraseText
          text={`地図のピンをタップして「プランに追加」を押すと、行き先をここにためておけます（${planLimit}か所まで）。`}
        />
      </p>
      <p>
        <PhraseText text="ためた行き先が、検索した日のうち何日が吉方位かを見比べられます。" />
      </p>
    </div>
  );
}
