// The phone's local notifications, reduced to the four calls the morning reminder makes. The
// bridge's plugin is imported only in the phone build and only when first needed, so the web
// bundle never loads it; tests hand a fake of the plugin to `notificationService`.

import { isPhoneBuild } from "./phone-build.ts";

/** What we schedule: the plugin's notification fields that we fill. */
export interface NotificationRecord {
  id: number;
  title: string;
  body: string;
  schedule: { at: Date; allowWhileIdle: boolean };
  isExactNotification: boolean;
  smallIcon: string;
}

/** The part of the local-notifications plugin's interface that we use. */
export interface LocalNotificationsPlugin {
  getPending(): Promise<{ notifications: { id: number }[] }>;
  cancel(options: { notifications: { id: number }[] }): Promise<void>;
  requestPermissions(): Promise<{ display: string }>;
  schedule(options: { notifications: NotificationRecord[] }): Promise<unknown>;
}

export interface NotificationService {
  pendingIds(): Promise<number[]>;
  cancel(id: number): Promise<void>;
  /** Asks to show notifications; true only when granted. */
  requestPermission(): Promise<boolean>;
  schedule(record: NotificationRecord): Promise<void>;
}

export function notificationService(plugin: LocalNotificationsPlugin): NotificationService {
  return {
    async pendingIds() {
      const { notifications } = await plugin.getPending();
      return notifications.map((n) => n.id);
    },
    cancel: (id) => plugin.cancel({ notifications: [{ id }] }),
    async requestPermission() {
      return (await plugin.requestPermissions()).display === "granted";
    },
    async schedule(record) {
      await plugin.schedule({ notifications: [record] });
    },
  };
}

let service: Promise<NotificationService> | null = null;

/** The phone build's service; fails elsewhere, and tries the import again after a failure. */
export function loadNotificationService(): Promise<NotificationService> {
  if (!isPhoneBuild) return Promise.reject(new Error("local notifications exist only in the app"));
  service ??= import("@capacitor/local-notifications").then(
    ({ LocalNotifications }) => notificationService(LocalNotifications),
    (error: unknown) => {
      service = null;
      throw error;
    },
  );
  return service;
}
