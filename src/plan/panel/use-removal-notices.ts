// The removal notices of the panel: each removal leaves one for 6 seconds, and its undo puts
// the pin back at its old index with its marks. They live only while the panel does.

import { useState } from "preact/hooks";
import type { EventParams } from "../../lib/index.ts";
import { type PlanPin, pinKey } from "../model/index.ts";
import type { PlanStore } from "../plan-store.ts";

export interface RemovalNotice {
  /** Unique to the removal: the pin's key and the moment of removal. */
  key: string;
  pin: PlanPin;
  /** Its index in the plan's pins before it was removed. */
  index: number;
  name: string;
}

export function useRemovalNotices(
  plan: PlanStore,
  log: (name: string, params: EventParams) => void,
) {
  const [notices, setNotices] = useState<RemovalNotice[]>([]);
  const drop = (key: string) => setNotices((list) => list.filter((e) => e.key !== key));
  return {
    notices,
    remove(kind: PlanPin["kind"], id: string, name: string): void {
      const items = plan.items.value;
      const index = items.findIndex((p) => p.kind === kind && p.id === id);
      const pin = items[index];
      if (!pin) return;
      plan.remove(kind, id);
      log("plan_remove", { kind });
      const key = `${pinKey(kind, id)}@${Date.now()}`;
      setNotices((list) => [...list, { key, pin, index, name }]);
    },
    undo(entry: RemovalNotice): void {
      plan.restore(entry.pin, entry.index);
      log("plan_remove_undo", { kind: entry.pin.kind });
      drop(entry.key);
    },
    expire: (entry: RemovalNotice) => drop(entry.key),
  };
}
