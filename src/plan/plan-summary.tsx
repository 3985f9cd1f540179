/*
 * Renders the plan's joined spots as a numbered list and passes removals back to the store.
 * Reading the store's signals while rendering subscribes the component, so a removal or a finished
 * load redraws it. Numbers count spots, not pins, so they can shift as further catalogues arrive.
 */
import { kindInfo } from "../directions/kind-info.ts";
import type { TripSearch } from "../search/trip-search.ts";
import { PlanShareButton } from "./plan-share-button.tsx";
import type { PlanStore } from "./plan-store.ts";
import "./plan-summary.css";

/** The plan's stops in order, each removable; stands in until the full plan panel exists. */
export function PlanSummary({ plan, search }: { plan: PlanStore; search?: TripSearch }) {
  const spots = plan.spots.value;
  // Tests the pins, not `spots`: a stored plan has no spots until its catalogues load and must not
  // look empty meanwhile.
  if (plan.items.value.length === 0) {
    return <p class="plan-summary__empty">行き先をプランに加えると、ここに並びます</p>;
  }
  // `day` counts from 0, so offsets 0 and 1 give 2 days; a one-day plan gives 1 and shows no day
  // labels.
  const days = spots.reduce((most, spot) => Math.max(most, spot.day + 1), 1);
  return (
    <div class="plan-summary">
      <ol class="plan-summary__list">
        {spots.map((spot, i) => (
          <li key={`${spot.kind}:${spot.id}`} class="plan-summary__item">
            <span class="plan-summary__number" aria-hidden="true">
              {i + 1}
            </span>
            <span class="plan-summary__text">
              <span class="plan-summary__name">{spot.name}</span>
              <span class="plan-summary__sub">
                {kindInfo[spot.kind].label}・{spot.pref}
                {days > 1 && `・${spot.day + 1}日目`}
                {spot.stay && "・宿泊"}
              </span>
            </span>
            <button
              type="button"
              class="plan-summary__remove"
              aria-label={`${spot.name}をプランから外す`}
              onClick={() => plan.remove(spot.kind, spot.id)}
            >
              外す
            </button>
          </li>
        ))}
      </ol>
      {!plan.loaded.value && <p class="plan-summary__empty">読み込み中…</p>}
      <PlanShareButton plan={plan} search={search} />
    </div>
  );
}
