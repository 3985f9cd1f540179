import { batch, effect, signal } from "@preact/signals";
import type { TripSearch } from "../search/index.ts";

export type NarrowTab = "list" | "place" | "map" | "plan";

/** What the wide layout's sidebar shows under the search. */
export type WideView = "schedule" | "spots" | "plan";

/** Page-level view state that both layouts share: sidebar, conditions sheet, narrow tab. */
export class ShellState {
  readonly sidebarOpen = signal(true);
  readonly sheetOpen = signal(false);
  readonly tab = signal<NarrowTab>("map");
  readonly wideView = signal<WideView>("schedule");
  /** The selected day's date the last time the map tab was shown. */
  readonly mapSeenDate = signal<string | null>(null);

  private unfollow: (() => void) | null = null;

  /** While the map tab is shown, the map has seen the selected day. */
  follow(search: TripSearch): void {
    this.unfollow?.();
    this.unfollow = effect(() => {
      const date = search.selectedDay.value?.date ?? null;
      if (this.tab.value === "map") this.mapSeenDate.value = date;
    });
  }

  openSheet = (): void => {
    this.sheetOpen.value = true;
  };

  closeSheet = (): void => {
    this.sheetOpen.value = false;
  };

  toggleSidebar = (): void => {
    this.sidebarOpen.value = !this.sidebarOpen.value;
  };

  setTab = (tab: NarrowTab): void => {
    this.tab.value = tab;
  };

  setWideView = (view: WideView): void => {
    this.wideView.value = view;
  };

  /** The destination list, in either layout. */
  showPlaces = (): void => {
    batch(() => {
      this.tab.value = "place";
      this.wideView.value = "spots";
    });
  };

  /** A search that is not silent started: show its answer on the map. */
  searchStarted = (): void => {
    batch(() => {
      this.sheetOpen.value = false;
      this.tab.value = "map";
    });
  };

  planImported = (): void => {
    this.tab.value = "plan";
  };
}
