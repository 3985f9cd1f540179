// Hands a plan link to the system share sheet, the browser's share function or the clipboard.

import { pageShareAdapter, type ShareAdapter, type ShareData } from "../platform/index.ts";

const shareTitle = "吉方位旅行のプラン";
const shareText = "吉方位旅行のプランを共有します";
const sheetTitle = "プランを共有・保存";

const cancelled = (error: unknown): boolean =>
  /cancel/i.test(error instanceof Error ? error.message : String(error));

/** "copied" when the link went to the clipboard; sharing never reports a failure. */
export async function sharePlanLink(
  link: string,
  adapter: ShareAdapter = pageShareAdapter(),
): Promise<"copied" | null> {
  const data: ShareData = { title: shareTitle, text: shareText, url: link };
  const log = adapter.logShare ?? (() => {});
  if (adapter.phoneShare) {
    try {
      await adapter.phoneShare({ ...data, dialogTitle: sheetTitle });
      log("web_share", "plan");
      return null;
    } catch (error) {
      if (cancelled(error)) return null;
    }
  }
  if (adapter.browserShare) {
    try {
      await adapter.browserShare(data);
      log("web_share", "plan");
    } catch {
      // a cancelled or refused share ends quietly
    }
    return null;
  }
  if (!adapter.writeClipboard) return null;
  try {
    await adapter.writeClipboard(link);
  } catch {
    return null;
  }
  log("copy", "plan");
  return "copied";
}
