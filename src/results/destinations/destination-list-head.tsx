// The destination list's head: links to the site's list pages, the heading and the distance.

import { destinationListPages, isKm, type Km, kmChoices } from "../../directions/index.ts";

/**
 * Keeps no state: the select shows the km it is given, and a choice goes out through onKm.
 */
export function DestinationListHead({
  noun,
  km,
  onKm,
}: {
  noun: string;
  km: Km;
  onKm: (km: Km) => void;
}) {
  return (
    <>
      <nav class="destination-list__pages" aria-label="行き先の一覧">
        <span class="destination-list__pages-title">全国の行き先を一覧で見る</span>
        <span class="destination-list__pages-links">
          {destinationListPages.map((page) => (
            <a key={page.path} href={page.path} class="destination-list__page-link">
              {page.name}
            </a>
          ))}
        </span>
      </nav>

      <div class="destination-list__head">
        <h2 class="destination-list__heading" tabIndex={-1}>
          吉方位の{noun}
        </h2>
        <select
          class="destination-list__km"
          aria-label="出発地からの距離"
          value={String(km)}
          onChange={(event) => {
            // Option values are strings, so the choice is turned back into a number: "200" gives
            // 200.
            const value = Number(event.currentTarget.value);
            // The check narrows the number to Km, so onKm gets an accepted distance only; another
            // value is dropped without a call.
            if (isKm(value)) onKm(value);
          }}
        >
          {kmChoices.map((choice) => (
            <option key={choice} value={String(choice)}>
              {choice}km以上
            </option>
          ))}
        </select>
      </div>
    </>
  );
}
