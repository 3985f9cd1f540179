import { destinationListPages } from "../../directions/list-pages.ts";
import "./destination-list.css";
import { useEffect, useRef, useState } from "preact/hooks";
import type { Hit, PlacedHit } from "../../directions/destination.ts";
import { kindInfo } from "../../directions/kind-info.ts";
import { isKm, kmChoices } from "../../directions/km-choices.ts";
import { sortByHere } from "../../directions/sort-by-here.ts";
import { type EventParams, logEvent } from "../../lib/analytics.ts";
import { pinKey } from "../../plan/model/plan-pin.ts";
import type { PlanKeysAndToggle } from "../../plan/plan-store.ts";
import { isPhoneBuild } from "../../platform/phone-build.ts";
import type { Position } from "../../search/conditions.ts";
import type { DestinationLoader } from "../../search/destination-loader.ts";
import { positionFailedMessage, requestDevicePosition } from "../../search/device-position.ts";
import type { TripSearch } from "../../search/trip-search.ts";
import { KindChips } from "../../ui/kind-chips.tsx";
import { PhraseText } from "../../ui/phrase-text.tsx";
import { DestinationRow } from "./destination-list-row.tsx";
import {
  listNote,
  loadFailedText,
  loadingText,
  moreText,
  noCommonText,
  noHitsText,
  planFullText,
} from "./destination-list-texts.ts";

export const pageSize = 15;

export interface DestinationListPanelProps {
  destinations: DestinationLoader;
  search: TripSearch;
  plan: PlanKeysAndToggle;
  /** Set by the narrow layout. */
  narrow?: boolean;
  /** Whether the day matched has a graded direction; by default read from the loader's day. */
  hasCommon?: boolean;
  phoneBuild?: boolean;
  requestPosition?: () => Promise<Position>;
  log?: (name: string, params: EventParams) => void;
}

interface Paging {
  /** The kind and distance the count was counted for; any change starts again at one page. */
  key: string;
  count: number;
}

/** The hits of the current kind on the map's day, in pages, with plan, map and lodging links. */
export function DestinationListPanel({
  destinations,
  search,
  plan,
  narrow = false,
  hasCommon,
  phoneBuild = isPhoneBuild,
  requestPosition = requestDevicePosition,
  log = logEvent,
}: DestinationListPanelProps) {
  const kind = destinations.kind.value;
  const km = search.km.value;
  const key = `${kind}|${km}`;
  const [paging, setPaging] = useState<Paging>({ key, count: pageSize });
  const [here, setHere] = useState<Position | null>(null);
  const [fetching, setFetching] = useState(false);
  const [positionError, setPositionError] = useState<string | null>(null);
  /** The row whose plan button the full plan refused last; none after a toggle went through. */
  const [fullAt, setFullAt] = useState<string | null>(null);

  const shown = paging.key === key ? paging.count : pageSize;
  // Forget the old pair's count, so coming back to it starts again at one page too.
  useEffect(() => {
    setPaging((old) => (old.key === key ? old : { key, count: pageSize }));
  }, [key]);
  const resetPaging = () => setPaging({ key, count: pageSize });
  const noun = kindInfo[kind].noun;
  const loaded = destinations.loaded.value;
  const failed = destinations.failed.value;
  // The list's content, which keeps the focus from 再読み込み while the message and rows change.
  const content = useRef<HTMLDivElement>(null);
  const common =
    hasCommon ?? destinations.day.value?.directions.some((d) => d.grade !== null) ?? false;
  const hits = destinations.hits.value;
  const ordered: (Hit | PlacedHit)[] = here ? sortByHere(hits, here) : hits;
  const keys = plan.keys.value;

  const chooseListOrder = () => {
    resetPaging();
    setPositionError(null);
    setHere(null);
  };

  const chooseHereOrder = async () => {
    resetPaging();
    setPositionError(null);
    setFetching(true);
    try {
      setHere(await requestPosition());
    } catch {
      setHere(null);
      setPositionError(positionFailedMessage);
    } finally {
      setFetching(false);
    }
  };

  const togglePlan = (hit: Hit) => {
    const wasIn = keys.has(pinKey(kind, hit.id));
    if (!plan.toggle(kind, hit.id)) {
      setFullAt(hit.id);
      return;
    }
    setFullAt(null);
    log("plan_toggle", { kind, on: !wasIn, where: "list" });
  };

  const rows = ordered.slice(0, shown);
  const rest = ordered.length - rows.length;

  return (
    <section class={`destination-list${narrow ? " destination-list--narrow" : ""}`}>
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
            const value = Number(event.currentTarget.value);
            if (isKm(value)) search.changeKm(value);
          }}
        >
          {kmChoices.map((choice) => (
            <option key={choice} value={String(choice)}>
              {choice}km以上
            </option>
          ))}
        </select>
      </div>

      <KindChips
        kind={kind}
        onChange={(k) => destinations.setKind(k)}
        variant={narrow ? "pill" : "panel"}
        log={log}
      />

      {phoneBuild && (
        <fieldset class="destination-list__order">
          <legend class="destination-list__order-label">並び順</legend>
          <button
            type="button"
            class="destination-list__order-option"
            aria-pressed={here === null}
            disabled={fetching}
            onClick={chooseListOrder}
          >
            {kind === "onsen" ? "おすすめ順" : "自宅から近い順"}
          </button>
          <button
            type="button"
            class="destination-list__order-option"
            aria-pressed={here !== null}
            disabled={fetching}
            onClick={() => void chooseHereOrder()}
          >
            {fetching ? "取得中…" : "現在地から近い順"}
          </button>
        </fieldset>
      )}

      {positionError && (
        <p class="destination-list__error" role="alert">
          {positionError}
        </p>
      )}

      <p class="destination-list__note">{listNote(kind)}</p>

      {fullAt !== null && (
        <p class="destination-list__full" role="status">
          <PhraseText text={planFullText} />
        </p>
      )}

      <div class="destination-list__content" ref={content} tabIndex={-1}>
        {!loaded ? (
          <>
            <p class="destination-list__message" role={failed ? "alert" : undefined}>
              {failed ? loadFailedText : loadingText}
            </p>
            {failed && (
              <button
                type="button"
                class="destination-list__reload"
                onClick={() => {
                  content.current?.focus();
                  destinations.reload();
                }}
              >
                再読み込み
              </button>
            )}
          </>
        ) : !common ? (
          <p class="destination-list__message">{noCommonText}</p>
        ) : hits.length === 0 ? (
          <p class="destination-list__message">{noHitsText(kind)}</p>
        ) : (
          <>
            <ul class="destination-list__rows">
              {rows.map((hit) => (
                <DestinationRow
                  key={hit.id}
                  hit={hit}
                  kind={kind}
                  narrow={narrow}
                  inPlan={keys.has(pinKey(kind, hit.id))}
                  full={fullAt === hit.id}
                  onPlan={() => togglePlan(hit)}
                  onMap={() => log("click_spot_map", { kind, spot: hit.name })}
                  onLodging={() => log("click_hotel", { onsen: hit.name, grade: hit.grade })}
                />
              ))}
            </ul>
            {rest > 0 && (
              <button
                type="button"
                class="destination-list__more"
                onClick={() => setPaging({ key, count: shown + pageSize })}
              >
                {moreText(rest)}
              </button>
            )}
            <p class="destination-list__credit">
              <PhraseText text={kindInfo[kind].credit} />
            </p>
          </>
        )}
      </div>
    </section>
  );
}
