// The city table is fetched when the form first shows a city list, or once the page has gone
// quiet, so the first page load carries only the 47 prefectures. Until it is in, the city list
// holds the capital and the chosen city, and saved sets naming a city are taken as they are
// stored; once it is in, those whose city the table lacks drop out (saved-condition-list.ts).

import { type LazyScreen, lazyScreen, pageLateLoadGate } from "../lib/index.ts";
import cityTableChunk from "./prefecture-city-table.ts?chunk-url";

export type CityTable = typeof import("./prefecture-city-table.ts");

const tableScreen = lazyScreen(() => import("./prefecture-city-table.ts"), cityTableChunk);

let arrive: (table: CityTable) => void = () => {};
const arrival = new Promise<CityTable>((resolve) => {
  arrive = resolve;
});

/** The table through the one lazy loader; whoever loads it first tells those waiting for it. */
export const lazyCityTable: LazyScreen<CityTable> & {
  /** Settles once the table has been loaded, by whomever; never loads it itself. */
  readonly arrived: Promise<CityTable>;
} = {
  loaded: tableScreen.loaded,
  load: () =>
    tableScreen.load().then((table) => {
      arrive(table);
      return table;
    }),
  arrived: arrival,
};

if (typeof document !== "undefined") {
  pageLateLoadGate.whenWanted(
    () => void lazyCityTable.load().catch(() => {}),
    () => true,
  );
}
