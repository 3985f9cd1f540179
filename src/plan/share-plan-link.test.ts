/*
 * Checks the order in which sharePlanLink tries its three ways out: phone sheet, browser share,
 * clipboard. Each test passes an adapter holding only the functions it needs, so a missing one
 * stands for a platform without it. The return value, the calls made and the logged event together
 * show which way was taken and where it stopped.
 */
import { describe, expect, it, vi } from "vitest";
import type { ShareAdapter } from "../platform/index.ts";
import { sharePlanLink } from "./share-plan-link.ts";

const link = "https://example.test/#pl=yama.y5~";

const ok = () => vi.fn(async () => {});
/**
 * The message matters: the phone branch searches it for "cancel" to tell a dismissed sheet from a
 * broken one.
 */
const fail = (message: string) =>
  vi.fn(async () => {
    throw new Error(message);
  });

describe("sharePlanLink", () => {
  it("opens the phone's share sheet with the titles and the link", async () => {
    const phoneShare = ok();
    const logShare = vi.fn();
    const writeClipboard = ok();
    expect(await sharePlanLink(link, { phoneShare, writeClipboard, logShare })).toBeNull();
    expect(phoneShare).toHaveBeenCalledWith({
      title: "吉方位旅行のプラン",
      text: "吉方位旅行のプランを共有します",
      url: link,
      dialogTitle: "プランを共有・保存",
    });
    // Logged only after the share call resolves, hence the empty logs in the failing cases below.
    expect(logShare).toHaveBeenCalledWith("web_share", "plan");
    expect(writeClipboard).not.toHaveBeenCalled();
  });

  // Two spellings and cases, because the match ignores case and needs only the letters "cancel".
  it.each(["Share canceled", "USER CANCELLED"])(
    "stops quietly when the phone sheet is cancelled (%s)",
    async (message) => {
      // Both later ways are on offer here, so their staying unused shows that a cancel ends the
      // whole attempt.
      const adapter = { phoneShare: fail(message), browserShare: ok(), writeClipboard: ok() };
      const logShare = vi.fn();
      expect(await sharePlanLink(link, { ...adapter, logShare })).toBeNull();
      expect(adapter.browserShare).not.toHaveBeenCalled();
      expect(adapter.writeClipboard).not.toHaveBeenCalled();
      expect(logShare).not.toHaveBeenCalled();
    },
  );

  // "not implemented" contains no "cancel", so the error is swallowed and, with no browser share
  // given, the clipboard is next.
  it("falls through to the clipboard when the phone sheet fails otherwise", async () => {
    const writeClipboard = ok();
    const logShare = vi.fn();
    const result = await sharePlanLink(link, {
      phoneShare: fail("not implemented"),
      writeClipboard,
      logShare,
    });
    expect(result).toBe("copied");
    expect(writeClipboard).toHaveBeenCalledWith(link);
    expect(logShare).toHaveBeenCalledWith("copy", "plan");
  });

  // Unlike the phone branch, any browser failure ends the attempt: "AbortError" has no "cancel" in
  // it and still leads to no copy.
  it.each<[string, ShareAdapter["browserShare"], boolean]>([
    ["shared", ok(), true],
    ["cancelled", fail("AbortError"), false],
  ])("uses the browser's share function and never copies (%s)", async (_, browserShare, logged) => {
    const writeClipboard = ok();
    const logShare = vi.fn();
    expect(await sharePlanLink(link, { browserShare, writeClipboard, logShare })).toBeNull();
    expect(browserShare).toHaveBeenCalledWith({
      title: "吉方位旅行のプラン",
      text: "吉方位旅行のプランを共有します",
      url: link,
    });
    expect(writeClipboard).not.toHaveBeenCalled();
    expect(logShare.mock.calls).toEqual(logged ? [["web_share", "plan"]] : []);
  });

  // The empty object still counts as an adapter, so the page's default one is not used.
  it.each<[string, ShareAdapter]>([
    ["the clipboard refuses", { writeClipboard: fail("denied") }],
    ["nothing is offered", {}],
  ])("gives none when %s", async (_, adapter) => {
    const logShare = vi.fn();
    expect(await sharePlanLink(link, { ...adapter, logShare })).toBeNull();
    expect(logShare).not.toHaveBeenCalled();
  });
});
