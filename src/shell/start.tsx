import { render } from "preact";
import { TripSearch } from "../search/trip-search.ts";
import { StartPage } from "./start-page.tsx";

/** Creates the long-lived holders once and draws the page. */
export function start(root: HTMLElement): void {
  const search = new TripSearch();
  render(<StartPage search={search} />, root);
  search.start();
}
