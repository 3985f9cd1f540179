// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { saveDownload } from "./calendar-file-download.ts";

afterEach(() => {
  // Fake timers replace the global ones, so they are put back here even when an expectation fails
  // midway.
  vi.useRealTimers();
});

describe("saveDownload", () => {
  it("clicks a download link named after the file and releases its address a second later", async () => {
    vi.useFakeTimers();
    const create = vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:calendar");
    const revoke = vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const clicked: { href: string; download: string }[] = [];
    // Notes the link's address and file name at the moment of the click, since the link is removed
    // right afterwards. It is a plain `function` because an arrow function would not receive the
    // link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ href: this.href, download: this.download });
    });

    saveDownload("BEGIN:VCALENDAR\r\n", "vavaduri-2027.ics", "text/calendar;charset=utf-8");

    expect(clicked).toEqual([{ href: "blob:calendar", download: "vavaduri-2027.ics" }]);
    const blob = create.mock.calls[0]?.[0] as Blob;
    expect(blob.type).toBe("text/calendar;charset=utf-8");
    expect(await blob.text()).toBe("BEGIN:VCALENDAR\r\n");
    expect(document.querySelector("a")).toBeNull();
    // Checks both sides of the limit: still held after 999 ms, released at 1000 ms.
    vi.advanceTimersByTime(999);
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(revoke).toHaveBeenCalledWith("blob:calendar");
  });
});
