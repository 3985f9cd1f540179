// What other folders may use of platform/: they import it only from here. Inside platform/,
// modules import each other by path (folder guide: src/README.md).

export { startBackButton } from "./back-button.ts";
export { vibrate } from "./haptics.ts";
export {
  loadNotificationService,
  type NotificationRecord,
  type NotificationService,
} from "./local-notifications.ts";
export { isPhoneBuild } from "./phone-build.ts";
export { shareFileOnPhone } from "./phone-file-share.ts";
export { capacitorPositionService, type PositionService } from "./position-service.ts";
export { pageShareAdapter, type ShareAdapter, type ShareData } from "./share-adapter.ts";
export { startStatusBarStyle } from "./status-bar.ts";
