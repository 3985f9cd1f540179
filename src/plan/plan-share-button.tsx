/*
 * Turns the plan into a link and hands it to a share function, by way of a dialog where the user
 * picks the date and whether the search conditions go along. The button opens the dialog, whose
 * onShare closes it, builds the fragment, logs the share and waits for the outcome. Only a
 * "copied" outcome changes the button's label, for a short time. Sharing, logging and the page's
 * address come in as props with working defaults, so they can be replaced.
 */
import { useEffect, useRef, useState } from "preact/hooks";
import { type EventParams, logEvent, readFragment } from "../lib/index.ts";
import type { TripSearch } from "../search/index.ts";
import { buildPlanFragment, mergePlanFragment, tripDayCount } from "./model/index.ts";
import { PlanShareDialog } from "./plan-share-dialog.tsx";
import type { PlanStore } from "./plan-store.ts";
import "./plan-share-button.css";
import { sharePlanLink } from "./share-plan-link.ts";

/** Where the link starts and what the address carries now. */
export interface SharePage {
  address: () => string;
  /**
   * Read when the user shares and not at render, so the link takes the conditions the address
   * holds at that moment.
   */
  fragment: () => string;
}

const currentPage: SharePage = {
  // Origin and path only: the query part never goes into a shared link.
  address: () => (typeof location === "undefined" ? "" : `${location.origin}${location.pathname}`),
  fragment: readFragment,
};

export interface PlanShareButtonProps {
  plan: PlanStore;
  search?: TripSearch;
  /**
   * Resolves to "copied" when the user needs to be told about a copy, and to null when the label
   * should stay.
   */
  share?: (link: string) => Promise<"copied" | null>;
  log?: (name: string, params: EventParams) => void;
  page?: SharePage;
}

const copiedMillis = 2000;

/** Why the last search's results cannot travel with the plan, or none. */
function resultBlockedReason(search: TripSearch | undefined): string | null {
  // The missing result is checked first, so the reason about the position is given only when there
  // are results to hold back.
  if (!search?.result.value) return "先に吉方位を検索すると選べます";
  // The device's position is never put into a link.
  if (search.searched.value?.here) return "現在地で探した結果は、位置を送らないため含められません";
  return null;
}

/** The plan panel's share button and the sheet behind it. */
export function PlanShareButton({
  plan,
  search,
  share = sharePlanLink,
  log = logEvent,
  page = currentPage,
}: PlanShareButtonProps) {
  const [open, setOpen] = useState(false);
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Sharing may still be pending when the panel goes; this flag then keeps the continuation from
  // setting state and starting a timer that no cleanup would clear.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      clearTimeout(timer.current);
    },
    [],
  );

  const items = plan.items.value;
  const days = tripDayCount(items);

  const onShare = async (date: string | null, withResult: boolean) => {
    setOpen(false);
    // With results the plan is merged into the fragment the page has now; without them a new
    // fragment is built from the plan alone, so no search condition can slip in.
    const fragment = withResult
      ? mergePlanFragment(page.fragment(), items, date)
      : buildPlanFragment(items, date);
    // Logged before the outcome is known, so a share that resolves to null is counted too.
    log("plan_share", {
      count: items.length,
      with_date: date !== null,
      days,
      with_result: withResult,
    });
    if ((await share(`${page.address()}${fragment}`)) !== "copied" || !mounted.current) return;
    setCopied(true);
    // A second copy within the 2 seconds starts the time anew; otherwise the first timer would
    // take the label back early.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), copiedMillis);
  };

  return (
    <>
      <button type="button" class="plan-share-button" onClick={() => setOpen(true)}>
        {copied ? "URLをコピーしました" : "このプランを共有"}
      </button>
      <PlanShareDialog
        open={open}
        onClose={() => setOpen(false)}
        selectedDate={search?.selectedDay.value?.date ?? null}
        dayCount={days}
        onShare={onShare}
        resultBlockedReason={resultBlockedReason(search)}
      />
    </>
  );
}
