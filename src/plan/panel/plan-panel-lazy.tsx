// The plan panel is fetched the first time it is shown, or once the page has gone quiet, so the
// first page load does not carry it and a tap on the plan rarely waits for it.

import { lazyScreen, pageLateLoadGate } from "../../lib/index.ts";
import { LazyScreenNotice, useLazyScreen } from "../../ui/index.ts";
import type { PlanPanelProps } from "./plan-panel.tsx";
import planPanelChunk from "./plan-panel.tsx?chunk-url";

const planScreen = lazyScreen(() => import("./plan-panel.tsx"), planPanelChunk);

export const planLoadFailedMessage =
  "プランの表示を読み込めませんでした。通信の状態を確かめてください";

/** Asks for the panel's code now: a page that opens on the plan wants it beside the answer. */
export function loadPlanPanel(): void {
  void planScreen.load().catch(() => {});
}

if (typeof document !== "undefined") {
  pageLateLoadGate.whenWanted(
    () => void planScreen.load().catch(() => {}),
    () => true,
  );
}

export function LazyPlanPanel(props: PlanPanelProps) {
  const { module, status, retry } = useLazyScreen(planScreen, "PlanPanel");
  if (module) return <module.PlanPanel {...props} />;
  return (
    <LazyScreenNotice
      status={status}
      loading="読み込み中…"
      failed={planLoadFailedMessage}
      retry={retry}
    />
  );
}
