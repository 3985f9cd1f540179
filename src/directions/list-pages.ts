// The site's five destination list pages: the one table of where they live and what each is
// called. The result's links, the help text and the build-time pages all read it.

/** The data file a page lists, named like its file under src/directions/data. */
export type ListSource = "onsen" | "meisui" | "taki" | "yama" | "ichinomiya";

export interface ListPage {
  source: ListSource;
  path: string;
  /** What the page lists, as a link's word: "温泉地". */
  name: string;
}

/** In the order of the destination kinds. */
export const destinationListPages: readonly ListPage[] = [
  { source: "onsen", path: "/onsen", name: "温泉地" },
  { source: "meisui", path: "/meisui", name: "名水百選" },
  { source: "taki", path: "/taki", name: "日本の滝百選" },
  { source: "yama", path: "/yama", name: "日本百名山" },
  { source: "ichinomiya", path: "/ichinomiya", name: "諸国一宮・有名神社" },
];
