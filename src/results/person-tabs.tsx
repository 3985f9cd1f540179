import "./person-tabs.css";
import { personLabel } from "../directions/grade-labels.ts";
import type { PersonInfo } from "../search/wire.ts";
import { onTabRowKey } from "./tab-row-keys.ts";

interface PersonTabsProps {
  people: readonly PersonInfo[];
  /** The traveller whose own grades are shown, or null for the whole party. */
  view: number | null;
  onView: (index: number | null) => void;
}

/** Offered when the party shares no lucky direction: look at one traveller's own days instead. */
export function PersonTabs({ people, view, onView }: PersonTabsProps) {
  const tabs: { index: number | null; label: string }[] = [
    { index: null, label: "全員" },
    ...people.map((person, i) => ({
      index: i,
      label: `${personLabel(i, people.length)} ${person.honmei_name}`,
    })),
  ];
  return (
    <div class="person-tabs">
      <p class="person-tabs__note">共通の吉方位がないので、人ごとに見られます</p>
      <div
        class="person-tabs__row"
        role="tablist"
        aria-label="誰の吉方位を見るか"
        onKeyDown={onTabRowKey}
      >
        {tabs.map((tab) => (
          <button
            key={tab.index ?? "all"}
            type="button"
            role="tab"
            class="person-tabs__tab"
            aria-selected={tab.index === view}
            tabIndex={tab.index === view ? 0 : -1}
            onClick={() => onView(tab.index)}
          >
            {tab.label}
          </button>
        ))}
      </div>
    </div>
  );
}
