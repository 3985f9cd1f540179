// A stand-in for the local-notifications plugin: it keeps the pending list in memory and records
// every call, and can be told to refuse permission or fail.

import type { LocalNotificationsPlugin, NotificationRecord } from "../local-notifications.ts";

/** The phone's notification list, as the plugin would keep it. */
export function notificationsStandIn(
  options: { display?: string; failPending?: boolean; failSchedule?: boolean } = {},
) {
  const pending: NotificationRecord[] = [];
  const calls: string[] = [];
  const plugin: LocalNotificationsPlugin = {
    async getPending() {
      calls.push("getPending");
      if (options.failPending) throw new Error("bridge down");
      return { notifications: pending.map(({ id }) => ({ id })) };
    },
    async cancel({ notifications }) {
      calls.push(`cancel ${notifications.map((n) => n.id).join()}`);
      for (const { id } of notifications) {
        const at = pending.findIndex((p) => p.id === id);
        if (at >= 0) pending.splice(at, 1);
      }
    },
    async requestPermissions() {
      calls.push("requestPermissions");
      return { display: options.display ?? "granted" };
    },
    async schedule({ notifications }) {
      calls.push("schedule");
      if (options.failSchedule) throw new Error("no");
      pending.push(...notifications);
      return { notifications: notifications.map(({ id }) => ({ id })) };
    },
  };
  return { plugin, pending, calls };
}
