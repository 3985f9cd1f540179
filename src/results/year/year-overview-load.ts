import { useEffect, useRef, useState } from "preact/hooks";
import type { RequestPerson, YearResult } from "../../../contract/index.ts";
import { isYearResult } from "../../../contract/index.ts";
import type { PostCached } from "../../search/index.ts";
import { yearRequest } from "../../search/index.ts";
import { yearPath, yearRequestKey } from "./year-overview-request.ts";

export const yearLoadFailedMessage = "読み込めませんでした";

interface Loaded {
  key: string;
  result: YearResult | null;
  error: string | null;
}

export interface YearLoad {
  /** The answer for the current key; null while it is on its way or failed. */
  result: YearResult | null;
  error: string | null;
}

/**
 * The year answer for these travellers and year. It asks whenever the key changes; an answer or
 * failure for a key that is no longer current is dropped. Nothing is retried on its own.
 */
export function useYearResult(
  travellers: RequestPerson[],
  year: number,
  post: PostCached,
): YearLoad {
  const key = yearRequestKey(year, travellers);
  const [loaded, setLoaded] = useState<Loaded>({ key: "", result: null, error: null });
  const currentKey = useRef(key);
  currentKey.current = key;

  // The key stands for the travellers and the year: a new list with the same people asks nothing.
  useEffect(() => {
    // an old failure of this same key is not shown while it is asked again
    setLoaded((prev) => (prev.key === key && prev.error !== null ? { ...prev, key: "" } : prev));
    post(yearPath, yearRequest(travellers, year), isYearResult).then(
      (result) => {
        if (currentKey.current === key) setLoaded({ key, result, error: null });
      },
      (failure: unknown) => {
        if (currentKey.current !== key) return;
        const message =
          failure instanceof Error && failure.message !== ""
            ? failure.message
            : yearLoadFailedMessage;
        setLoaded({ key, result: null, error: message });
      },
    );
  }, [key, post]);

  // what belongs to an older key is never shown, so a new key reads as loading at once
  return loaded.key === key
    ? { result: loaded.result, error: loaded.error }
    : { result: null, error: null };
}
