// What the page announces, worked out from the holders: a search under way, its result and each
// day or kind the map switches to, and an error; the announcer drops a repeat of the same words,
// so a redraw says nothing.

import { computed, effect } from "@preact/signals";
import { kindInfo } from "../directions/index.ts";
import type { Announcer } from "../lib/index.ts";
import { loadFailedText } from "../results/index.ts";
import {
  type DestinationLoader,
  isDeviceAnswer,
  onDeviceLine,
  type TripSearch,
} from "../search/index.ts";
import { mapSummarySentence, mapSummaryText } from "./map-summary-text.ts";

export const searchingText = "計算中…";
export const restoringText = "前回の条件で探しています";

/**
 * The polite news now: null while it is not yet known (a kind's list still on its way would
 * give counts of nought first), "" when nothing holds.
 */
export function politeNews(search: TripSearch, destinations: DestinationLoader): string | null {
  if (search.restoring.value) return restoringText;
  if (search.loading.value) return searchingText;
  if (search.error.value) return "";
  const result = search.result.value;
  const day = destinations.day.value;
  if (!result || !day) return "";
  if (!destinations.loaded.value) return destinations.failed.value ? loadFailedText : null;
  const noun = kindInfo[destinations.kind.value].noun;
  const sentence = mapSummarySentence(mapSummaryText(day, noun, destinations.hits.value));
  return isDeviceAnswer(result) ? `${sentence}。${onDeviceLine}` : sentence;
}

/**
 * Results, the map's day and kind, and the list's failure are said politely; a failed search
 * at once. Returns the stop of both.
 */
export function followAnnouncements(
  search: TripSearch,
  destinations: DestinationLoader,
  announcer: Announcer,
): () => void {
  const news = computed(() => politeNews(search, destinations));
  const stopPolite = effect(() => {
    const text = news.value;
    if (text !== null) announcer.say(text);
  });
  const stopAlert = effect(() => announcer.alert(search.error.value ?? ""));
  return () => {
    stopPolite();
    stopAlert();
  };
}
