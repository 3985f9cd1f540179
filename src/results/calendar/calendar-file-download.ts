// Hands the calendar text to the browser as a downloaded file, or in the phone build to the
// share sheet. The download's temporary address is kept for a second, long enough for the
// download to start in every browser we know of.

import type { RequestPerson, YearResult } from "../../../contract/index.ts";
import { deviceStorage, type EventParams, type KeyValueStore, logEvent } from "../../lib/index.ts";
import { isPhoneBuild, shareFileOnPhone } from "../../platform/index.ts";
import {
  buildCalendarFile,
  calendarFileName,
  calendarMediaType,
  type HolidayOf,
  yearDays,
} from "./calendar-file.ts";
import { calendarKey, calendarTag } from "./calendar-tag.ts";

export type SaveFile = (text: string, name: string, mediaType: string) => void | Promise<void>;

export const exportFailedMessage = "カレンダーのファイルを渡せませんでした。もう一度お試しください";

export const releaseAfterMs = 1000;

export const saveDownload: SaveFile = (text, name, mediaType) => {
  const address = URL.createObjectURL(new Blob([text], { type: mediaType }));
  const link = document.createElement("a");
  link.href = address;
  link.download = name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), releaseAfterMs);
};

const platformSave: SaveFile = isPhoneBuild
  ? (text, name) => shareFileOnPhone(text, name)
  : saveDownload;

export interface ExportOptions {
  save?: SaveFile;
  log?: (name: string, params: EventParams) => void;
  /** Where the key of the travellers' tag is kept. */
  storage?: KeyValueStore;
}

/**
 * Builds the year's calendar file for the travellers it was surveyed for, hands it out and
 * reports how many days it holds. Fails with `exportFailedMessage` when the file cannot go.
 */
export async function exportCalendarFile(
  result: YearResult,
  people: readonly RequestPerson[],
  options: ExportOptions = {},
  holidayOf?: HolidayOf,
): Promise<void> {
  const { save = platformSave, log = logEvent, storage = deviceStorage } = options;
  try {
    const tag = await calendarTag(people, calendarKey(storage));
    await save(
      buildCalendarFile(result, undefined, tag, holidayOf),
      calendarFileName(result.year),
      calendarMediaType,
    );
  } catch (cause) {
    throw new Error(exportFailedMessage, { cause });
  }
  log("download_trip_year_ics", { days: yearDays(result).length });
}
