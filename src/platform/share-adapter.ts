// The ways a link leaves the page: the phone's share sheet, the browser's share function and the
// clipboard, each present only where this platform has it.

import { logShare } from "../lib/index.ts";
import { isPhoneBuild } from "./phone-build.ts";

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

export function pageShareAdapter(): ShareAdapter {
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
