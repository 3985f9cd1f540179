import "./destination-list.css";
import { useEffect, useRef, useState } from "preact/hooks";
import type { Hit, PlacedHit } from "../../directions/index.ts";
import { kindInfo, sortByHere } from "../../directions/index.ts";
import { type EventParams, logEvent } from "../../lib/index.ts";
import type { PlanKeysAndToggle } from "../../plan/index.ts";
import { pinKey } from "../../plan/model/index.ts";
import { isPhoneBuild } from "../../platform/index.ts";
import type { DestinationLoader, Position, TripSearch } from "../../search/index.ts";
import { requestDevicePosition } from "../../search/index.ts";
import { KindChips, PhraseText } from "../../ui/index.ts";
import { DestinationListHead } from "./destination-list-head.tsx";
import {
  listNote,
  loadFailedText,
  loadingText,
  noCommonText,
  noHitsText,
  planFullText,
} from "./destination-list-texts.ts";
import { HitRows } from "./hit-rows.tsx";
import { OrderChoice } from "./order-choice.tsx";
import { useHereOrder } from "./use-here-order.ts";

/**
 * Both the first page and the step of the "more" button: 40 hits show as 15, then 30, then 40.
 */
export const pageSize = 15;

export interface DestinationListPanelProps {
  destinations: DestinationLoader;
  search: TripSearch;
  plan: PlanKeysAndToggle;
  /** Set by the narrow layout. */
  narrow?: boolean;
  /** Whether the day matched has a graded direction; by default read from the loader's day. */
  hasCommon?: boolean;
  /**
   * Shows the order buttons. They alone set the position, so without them the list stays in the
   * loader's order.
   */
  phoneBuild?: boolean;
  /**
   * A rejection is how failure is reported; the reason is dropped and one fixed message is shown.
   */
  requestPosition?: () => Promise<Position>;
  log?: (name: string, params: EventParams) => void;
}

/** The lists still loading, or their load failed: the message and, after a failure, 再読み込み. */
function LoadingMessage({ failed, onReload }: { failed: boolean; onReload: () => void }) {
  return (
    <>
      <p class="destination-list__message">{failed ? loadFailedText : loadingText}</p>
      {failed && (
        <button type="button" class="destination-list__reload" onClick={onReload}>
          再読み込み
        </button>
      )}
    </>
  );
}

/**
 * Keeps the count together with what it was counted for, so an outdated count can be recognised
 * during render.
 */
interface Paging {
  /** The kind and distance the count was counted for; any change starts again at one page. */
  key: string;
  /**
   * Rows, not pages. It may run past the number of hits, since the slice stops at the end.
   */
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
  /** The row whose plan button the full plan refused last; none after a toggle went through. */
  const [fullAt, setFullAt] = useState<string | null>(null);

  const shown = paging.key === key ? paging.count : pageSize;
  // Forget the old pair's count, so coming back to it starts again at one page too.
  useEffect(() => {
    setPaging((old) => (old.key === key ? old : { key, count: pageSize }));
  }, [key]);
  const resetPaging = () => setPaging({ key, count: pageSize });
  const { here, fetching, positionError, chooseListOrder, chooseHereOrder } = useHereOrder(
    requestPosition,
    resetPaging,
  );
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
      <DestinationListHead noun={noun} km={km} onKm={(value) => search.changeKm(value)} />

      <KindChips
        kind={kind}
        onChange={(k) => destinations.setKind(k)}
        variant={narrow ? "pill" : "panel"}
        log={log}
      />

      {phoneBuild && (
        <OrderChoice
          kind={kind}
          byHere={here !== null}
          fetching={fetching}
          onList={chooseListOrder}
          onHere={() => void chooseHereOrder()}
        />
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
          <LoadingMessage
            failed={failed}
            onReload={() => {
              content.current?.focus();
              destinations.reload();
            }}
          />
        ) : !common ? (
          <p class="destination-list__message">{noCommonText}</p>
        ) : hits.length === 0 ? (
          <p class="destination-list__message">{noHitsText(kind)}</p>
        ) : (
          <HitRows
            rows={rows}
            rest={rest}
            kind={kind}
            narrow={narrow}
            keys={keys}
            fullAt={fullAt}
            onPlan={togglePlan}
            log={log}
            onMore={() => setPaging({ key, count: shown + pageSize })}
          />
        )}
      </div>
    </section>
  );
}
