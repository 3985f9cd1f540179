import { isNarrowScreen } from "../lib/index.ts";
import { LiveRegions } from "../ui/index.ts";
import type { Holders } from "./holders.ts";
import { NarrowLayout } from "./narrow-layout.tsx";
import { WideLayout } from "./wide-layout.tsx";

/** The page: the narrow layout below 768 pixels, the wide one above; both share the holders. */
export function AppShell({ holders }: { holders: Holders }) {
  // Each layout gives the update line its own place; the live regions stay while they change.
  return (
    <>
      {isNarrowScreen.value ? <NarrowLayout holders={holders} /> : <WideLayout holders={holders} />}
      <LiveRegions announcer={holders.announcer} />
    </>
  );
}
