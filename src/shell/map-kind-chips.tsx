import { isKm } from "../directions/index.ts";
import { KindChips } from "../ui/index.ts";
import type { Holders } from "./holders.ts";

/** The kind chips beside the map's menu button, with the others switch and the distance once loaded. */
export function MapKindChips({ holders }: { holders: Holders }) {
  const { search, destinations, mapDays } = holders;
  // The distance needs both a result and a map day, the same condition under which mapInputsOf
  // gives the map a km.
  const ready = search.result.value !== null && mapDays.mapDay.value !== null;
  return (
    <KindChips
      kind={destinations.kind.value}
      onChange={(kind) => destinations.setKind(kind)}
      variant="map"
      {...(destinations.loaded.value && {
        showOthers: destinations.showOthers.value,
        onShowOthersChange: (on: boolean) => destinations.setShowOthers(on),
        ...(ready && {
          km: search.km.value,
          onKmChange: (km: number) => {
            // A number that isKm refuses is dropped, and the distance stays as it was.
            if (isKm(km)) search.changeKm(km);
          },
        }),
      })}
    />
  );
}
