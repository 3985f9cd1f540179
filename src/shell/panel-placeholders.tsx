import type { TripSearch } from "../search/trip-search.ts";

// Stand-ins for the destination list and the plan until those panels exist.

export function SpotsPlaceholder({ search }: { search: TripSearch }) {
  const day = search.selectedDay.value;
  const lucky = day?.directions.filter((d) => d.grade !== null).map((d) => d.name) ?? [];
  return (
    <p class="results-panel__intro">
      {lucky.length > 0
        ? `選んだ日の吉方位（${lucky.join("・")}）にある温泉・名水・神社の一覧は、近日中にここに出ます`
        : "選んだ日には吉方位がありません。別の日を選んでください"}
    </p>
  );
}

export function PlanPlaceholder() {
  return <p class="results-panel__intro">行き先をプランに加えると、ここに並びます</p>;
}
