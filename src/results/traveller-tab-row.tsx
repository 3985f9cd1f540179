import { onTabRowKey } from "../ui/tab-row-keys.ts";
import "./traveller-tab-row.css";

export interface TravellerTab {
  /** The traveller's index, or null for the whole party. */
  index: number | null;
  label: string;
}

/** The row of "誰の吉方位を見るか" tabs shared by the trip days and the year overview. */
export function TravellerTabRow({
  tabs,
  chosen,
  onChoose,
}: {
  tabs: readonly TravellerTab[];
  chosen: number | null;
  onChoose: (index: number | null) => void;
}) {
  return (
    <div
      class="traveller-tab-row"
      role="tablist"
      aria-label="誰の吉方位を見るか"
      onKeyDown={onTabRowKey}
    >
      {tabs.map((tab) => (
        <button
          key={tab.index ?? "all"}
          type="button"
          role="tab"
          class="traveller-tab-row__tab"
          aria-selected={tab.index === chosen}
          tabIndex={tab.index === chosen ? 0 : -1}
          onClick={() => onChoose(tab.index)}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
