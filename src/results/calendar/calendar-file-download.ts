// Hands the calendar text to the browser as a downloaded file. The temporary address is kept
// for a second, long enough for the download to start in every browser we know of.

import type { YearResult } from "../../../contract/wire.ts";
import { type EventParams, logEvent } from "../../lib/analytics.ts";
import {
  buildCalendarFile,
  calendarFileName,
  calendarMediaType,
  yearDays,
} from "./calendar-file.ts";

export type SaveFile = (text: string, name: string, mediaType: string) => void;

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

export interface ExportOptions {
  save?: SaveFile;
  log?: (name: string, params: EventParams) => void;
}

/** Builds the year's calendar file, offers it as a download and reports how many days it holds. */
export function exportCalendarFile(result: YearResult, options: ExportOptions = {}): void {
  const { save = saveDownload, log = logEvent } = options;
  save(buildCalendarFile(result), calendarFileName(result.year), calendarMediaType);
  log("download_trip_year_ics", { days: yearDays(result).length });
}
