// Hands a plan link to the system share sheet, the browser's share function or the clipboard.

import { logShare } from "../lib/analytics.ts";
import { isPhoneBuild } from "../platform/phone-build.ts";

export interface ShareData {
  title: string;
  text: string;
  url: string;
}

/** The three ways out; each is missing when this platform lacks it. */
export interface ShareAdapter {
  phoneShare?: (data: ShareData & { dialogTitle: string }) => Promise<unknown>;
  browserShare?: (data: ShareData) => Promise<unknown>;
  writeClipboard?: (text: string) => Promise<unknown>;
  logShare?: (method: "web_share" | "copy", surface: string) => void;
}

const shareTitle = "吉方位旅行のプラン";
const shareText = "吉方位旅行のプランを共有します";
const sheetTitle = "プランを共有・保存";

function pageShareAdapter(): ShareAdapter {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  return {
    // The bridge is loaded only in the phone build, so the web bundle never carries it.
    ...(isPhoneBuild
      ? {
          phoneShare: async (data) => (await import("@capacitor/share")).Share.share(data),
        }
      : {}),
    ...(typeof nav?.share === "function" ? { browserShare: (data) => nav.share(data) } : {}),
    ...(nav?.clipboard ? { writeClipboard: (text) => nav.clipboard.writeText(text) } : {}),
    logShare,
  };
}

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
