import { Tab, TabRow } from "../ui/index.ts";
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
    <TabRow class="traveller-tab-row" label="誰の吉方位を見るか">
      {tabs.map((tab) => (
        <Tab
          key={tab.index ?? "all"}
          class="traveller-tab-row__tab"
          selected={tab.index === chosen}
          onSelect={() => onChoose(tab.index)}
        >
          {tab.label}
        </Tab>
      ))}
    </TabRow>
  );
}
