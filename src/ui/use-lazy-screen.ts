import { useLayoutEffect, useState } from "preact/hooks";
import { type LazyScreen, LazyScreenError, reloadForChunk } from "../lib/index.ts";

/** "failed": the screen's message with 再読み込み; "reloading": 「ページを読み込み直します」. */
export type LazyScreenStatus = "loading" | "ready" | "failed" | "reloading";

export interface ShownLazyScreen<M> {
  module: M | null;
  status: LazyScreenStatus;
  /** 再読み込み: loads again the loader's way. */
  retry: () => void;
}

/**
 * The lazy screen's module once loaded; a load that ends after the screen left is dropped.
 * `wanted` false holds the load back (a screen not shown yet) until it turns true.
 */
export function useLazyScreen<M>(
  screen: LazyScreen<M>,
  name: string,
  wanted = true,
): ShownLazyScreen<M> {
  const [module, setModule] = useState<M | null>(screen.loaded);
  const [status, setStatus] = useState<LazyScreenStatus>(module ? "ready" : "loading");
  const [attempt, setAttempt] = useState(0);
  // Asked for in the drawing's own task, not a frame later: a screen on the first drawing
  // (a plan link's panel) is fetched beside the answer, not after it.
  useLayoutEffect(() => {
    if (module || !wanted) return;
    let live = true;
    screen.load().then(
      (found) => {
        if (!live) return;
        setModule(() => found);
        setStatus("ready");
      },
      (error: unknown) => {
        console.error(`[${name}] 読み込みエラー`, error);
        if (!live) return;
        const reload = error instanceof LazyScreenError && error.failure === "reload";
        setStatus(reload && reloadForChunk() ? "reloading" : "failed");
      },
    );
    return () => {
      live = false;
    };
    // a new attempt loads again
  }, [module, screen, name, attempt, wanted]);
  const retry = () => {
    setStatus("loading");
    setAttempt((n) => n + 1);
  };
  return { module, status, retry };
}
