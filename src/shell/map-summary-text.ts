import type { GradedDay, Hit } from "../directions/index.ts";
import { dayLabel, gradeLabels, sectorHalfWidth } from "../directions/index.ts";

export interface MapSummary {
  /** "5/9(日) の地図" */
  heading: string;
  /** One line per lucky direction in bearing order, or the line that there is none. */
  lines: string[];
}

const degrees = (bearing: number) => `${((bearing % 360) + 360) % 360}°`;

/**
 * The map's drawing in words: the day, each lucky direction with its grade, the bearings its
 * sector covers and how many destinations of the kind shown lie in it.
 */
export function mapSummaryText(
  day: Pick<GradedDay, "date" | "dow" | "directions">,
  noun: string,
  hits: readonly Pick<Hit, "direction">[],
): MapSummary {
  const lucky = day.directions
    .filter((d) => d.grade !== null)
    .sort((a, b) => a.bearing - b.bearing);
  const heading = `${dayLabel(day)} の地図`;
  if (lucky.length === 0) return { heading, lines: ["この日は共通の吉方位がありません"] };
  return {
    heading,
    lines: lucky.map((d) => {
      const half = sectorHalfWidth(d.bearing);
      const count = hits.filter((h) => h.direction === d.name).length;
      const grade = d.grade ? gradeLabels[d.grade] : "";
      return `${d.name}（${grade}）：方位角${degrees(d.bearing - half)}〜${degrees(d.bearing + half)}、${noun}${count}か所`;
    }),
  };
}

/** The same in one sentence, for the announcement of a new day or result. */
export function mapSummarySentence(summary: MapSummary): string {
  return `${summary.heading}。${summary.lines.join("。")}`;
}
