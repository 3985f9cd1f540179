import { UndoNotice } from "./undo-notice.tsx";
import type { RemovalNotice, useRemovalNotices } from "./use-removal-notices.ts";

/** Draws a removed stop's undo notice. */
export const removalNotice =
  (removals: ReturnType<typeof useRemovalNotices>) => (entry: RemovalNotice) => (
    <UndoNotice
      key={entry.key}
      message={`${entry.name}を外しました`}
      onUndo={() => removals.undo(entry)}
      onExpire={() => removals.expire(entry)}
    />
  );
