// The first screen of both layouts, drawn by the build into index.html so that the page shows
// before its script has run. Each layout hides itself where the other fits, by the same media
// query the shell follows. Date fields stay empty, so no build-time date goes stale; start-up
// fills them when it draws the live page in the first screen's place.

import { renderToString } from "preact-render-to-string";
import { memoryStore } from "../lib/index.ts";
import { createHolders } from "./create-holders.ts";
import { NarrowLayout } from "./narrow-layout.tsx";
import { WideLayout } from "./wide-layout.tsx";

export function firstScreenHtml(): string {
  // Nothing stored and no list fetched: the screen of a first visit, the same for everyone.
  const holders = createHolders({ storage: memoryStore(), load: () => new Promise(() => {}) });
  holders.search.dateFrom.value = "";
  holders.search.dateTo.value = "";
  return renderToString(
    <>
      <WideLayout holders={holders} />
      <NarrowLayout holders={holders} />
    </>,
  );
}
