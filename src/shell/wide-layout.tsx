/*
 * Draws the app's two-column page from one bundle of state holders: a sidebar with the results
 * panel, and a main column with the header, the day row and the map. The component keeps no state
 * of its own; it reads the holders' values while rendering and passes the same holders on, so both
 * columns show one search and one plan. The header button calls the shell holder's toggle, and the
 * open value read here sets the sidebar's class, its inert state and the button's label together.
 */
import { settings } from "../config.ts";
import { tripDayCount } from "../plan/model/index.ts";
import { MapDayPicker, SelectedDayNavigator } from "../results/index.ts";
import { SiteSwitcher } from "../search/index.ts";
import type { Holders } from "./holders.ts";
import { MapArea } from "./map-area.tsx";
import { ResultsPanel } from "./results-panel.tsx";
import { SiteFooter } from "./site-footer.tsx";
import { ThemeToggle } from "./theme-toggle.tsx";
import { TitleBlock } from "./title-block.tsx";
import { UpdateLine } from "./update-line.tsx";
import "./wide-layout.css";
import { StrokeIcon } from "../ui/index.ts";

export const appTitle = "ソラノワ";
/**
 * Takes the last entry, so the order of siblingSites matters. An empty list gives undefined, and
 * the heading then prints the plain title without a switcher.
 */
export const ownSite = () => settings.siblingSites[settings.siblingSites.length - 1];

export function WideLayout({ holders }: { holders: Holders }) {
  const { search, shell } = holders;
  // A closed sidebar stays in the tree and is only made inert, so its parts are not unmounted,
  // while focus and clicks cannot reach them.
  const open = shell.sidebarOpen.value;
  const site = ownSite();
  // The map-day row's room, while a plan of several days waits for the first answer or for its
  // destinations, so the map does not move down when the row comes.
  const mapDays = holders.mapDays.options.value.length > 0;
  // With no day selected the search's own loading counts; with one selected, the plan's loaded
  // flag does. A selected day with loaded false is therefore waiting even when no search is
  // running.
  const waiting =
    search.selectedDay.value === null ? search.loading.value : !holders.plan.loaded.value;
  // A plan of one day gets no room, and once there are options the picker itself takes the place.
  const daysRoom = !mapDays && waiting && tripDayCount(holders.plan.items.value) > 1;
  // One main for the whole layout: the sidebar holds the search and its results, the column
  // beside it the map of the same results.
  return (
    <main class="wide-layout">
      <div
        class={`wide-layout__sidebar${open ? "" : " wide-layout__sidebar--closed"}`}
        inert={!open}
      >
        <div class="wide-layout__sidebar-inner">
          <div class="wide-layout__title">
            <TitleBlock />
            <ThemeToggle />
          </div>
          <hr class="wide-layout__rule" />
          <ResultsPanel holders={holders} planCount={holders.plan.items.value.length} />
          <hr class="wide-layout__rule" />
          <div class="wide-layout__footer">
            <SiteFooter />
          </div>
        </div>
        <UpdateLine update={holders.update} />
      </div>
      <div class="wide-layout__main">
        <header class="wide-layout__header">
          <button
            type="button"
            class="wide-layout__sidebar-button"
            aria-label={open ? "サイドバーを閉じる" : "サイドバーを開く"}
            aria-expanded={open}
            onClick={shell.toggleSidebar}
          >
            <StrokeIcon d="M4 6h16M4 12h16M4 18h16" size={22} join={null} />
          </button>
          <h1 class="wide-layout__heading">
            {site ? <SiteSwitcher site={site} title={appTitle} /> : appTitle}
          </h1>
          <div class="wide-layout__day-slot">
            <SelectedDayNavigator search={search} />
          </div>
        </header>
        {mapDays ? (
          <MapDayPicker selection={holders.mapDays} />
        ) : (
          <div
            class={`wide-layout__days-room${daysRoom ? " wide-layout__days-room--shown" : ""}`}
            aria-hidden="true"
          />
        )}
        <MapArea holders={holders} />
      </div>
    </main>
  );
}
