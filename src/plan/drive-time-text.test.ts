/*
 * Checks the wording around full hours: 60 and 120 drop the minutes, 45 drops the hours.
 */
import { describe, expect, it } from "vitest";
import { driveTimeText } from "./drive-time-text.ts";

describe("driveTimeText", () => {
  it.each([
    [5, "5分"],
    [45, "45分"],
    [60, "1時間"],
    [65, "1時間5分"],
    [120, "2時間"],
    [135, "2時間15分"],
    [600, "10時間"],
  ])("%s minutes is %s", (minutes, text) => {
    expect(driveTimeText(minutes)).toBe(text);
  });
});
