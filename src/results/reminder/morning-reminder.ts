import { useEffect, useRef, useState } from "preact/hooks";
import type { GradedDay } from "../../directions/index.ts";
import { luckyDirections } from "../../directions/index.ts";
import {
  isPhoneBuild,
  loadNotificationService,
  type NotificationService,
} from "../../platform/index.ts";
import { reminderId, reminderRecord, reminderTime } from "./morning-reminder-record.ts";

export { reminderTime } from "./morning-reminder-record.ts";

export const reminderFailedMessage =
  "通知を予約できませんでした。端末の通知の許可を確認してください";

export interface MorningReminder {
  available: boolean;
  on: boolean;
  busy: boolean;
  error: string | null;
  toggle: () => Promise<void>;
}

/** Where the reminder's platform comes from; tests give their own. */
export interface ReminderOptions {
  phone?: boolean;
  service?: () => Promise<NotificationService>;
  now?: () => number;
}

/** On and error belong to one date; another date's values never show. */
interface DateState {
  date: string;
  on: boolean;
  error: string | null;
}

/**
 * The bell of one bar: whether a reminder is pending for the day, and switching it. Whenever the
 * date changes, the pending list is read again; an answer for an earlier date is dropped. A
 * hook: call it only where hooks may run.
 */
export function morningReminder(day: GradedDay, options: ReminderOptions = {}): MorningReminder {
  const { phone = isPhoneBuild, service = loadNotificationService, now = Date.now } = options;
  const date = day.date;
  const [state, setState] = useState<DateState>({ date, on: false, error: null });
  const [busy, setBusy] = useState(false);
  const shownDate = useRef(date);
  shownDate.current = date;

  const own = state.date === date ? state : { date, on: false, error: null };
  const forDate = (at: string, change: Partial<DateState>) => {
    if (shownDate.current !== at) return;
    setState((prev) => ({
      ...(prev.date === at ? prev : { on: false, error: null }),
      date: at,
      ...change,
    }));
  };

  // The service stands for the platform, which does not change while the app runs.
  useEffect(() => {
    if (!phone) return;
    let live = true;
    setState({ date, on: false, error: null });
    service()
      .then((s) => s.pendingIds())
      .then(
        (ids) => live && forDate(date, { on: ids.includes(reminderId(date)) }),
        () => live && forDate(date, { on: false }),
      );
    return () => {
      live = false;
    };
  }, [date, phone]);

  const at = reminderTime(date);
  const available =
    phone && (own.on || (at !== null && at.getTime() > now() && luckyDirections(day).length > 0));

  const toggle = async (): Promise<void> => {
    const wasOn = own.on;
    setBusy(true);
    forDate(date, { error: null });
    try {
      const notifications = await service();
      if (wasOn) {
        await notifications.cancel(reminderId(date));
        forDate(date, { on: false });
        return;
      }
      if (at === null) return;
      if (!(await notifications.requestPermission())) throw new Error("notifications not allowed");
      await notifications.schedule(reminderRecord(day, at));
      forDate(date, { on: true });
    } catch {
      forDate(date, { error: reminderFailedMessage });
    } finally {
      setBusy(false);
    }
  };

  return { available, on: own.on, busy, error: own.error, toggle };
}
