import "./person-tabs.css";
import type { PersonInfo } from "../../contract/index.ts";
import { personLabel } from "../directions/index.ts";
import { type TravellerTab, TravellerTabRow } from "./traveller-tab-row.tsx";

interface PersonTabsProps {
  people: readonly PersonInfo[];
  /** The traveller whose own grades are shown, or null for the whole party. */
  view: number | null;
  onView: (index: number | null) => void;
}

/** Offered when the party shares no lucky direction: look at one traveller's own days instead. */
export function PersonTabs({ people, view, onView }: PersonTabsProps) {
  const tabs: TravellerTab[] = [
    { index: null, label: "全員" },
    ...people.map((person, i) => ({
      index: i,
      label: `${personLabel(i, people.length)} ${person.honmei_name}`,
    })),
  ];
  return (
    <div class="person-tabs">
      <p class="person-tabs__note">共通の吉方位がないので、人ごとに見られます</p>
      <TravellerTabRow tabs={tabs} chosen={view} onChoose={onView} />
    </div>
  );
}
