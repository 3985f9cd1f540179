// The plan in a shared link: `pl` holds the pins, `pd` the date of trip day 1.

import {
  compactDate,
  daysInMonth,
  deleteParam,
  getParam,
  isDateTextShape,
  type Params,
  parseParams,
  planParams,
  sharedResultKeys,
  writeParams,
} from "../../lib/index.ts";
import { type Plan, type PlanPin, parsePins } from "./plan-pin.ts";

/** "kind.id" with "^" for the first stop and "~" for a night's stay; `done` is never shared. */
function planToken(pin: PlanPin): string {
  return `${pin.kind}.${pin.id}${pin.first ? "^" : ""}${pin.stay ? "~" : ""}`;
}

const planTokens = (pins: readonly PlanPin[]): string => pins.map(planToken).join(",");

const dateDigits = (date: string | null | undefined): string | null =>
  isDateTextShape(date) ? compactDate(date) : null;

/** The plan-only link's fragment, written without encoding so it stays readable. */
export function buildPlanFragment(pins: readonly PlanPin[], date?: string | null): string {
  const digits = dateDigits(date);
  return `#${planParams.pins}=${planTokens(pins)}${digits === null ? "" : `&${planParams.date}=${digits}`}`;
}

const withoutPlan = (params: Params): Params =>
  deleteParam(deleteParam(params, planParams.pins), planParams.date);

/** The current fragment's result parameters in their order, then the plan, all form-encoded. */
export function mergePlanFragment(
  current: string,
  pins: readonly PlanPin[],
  date?: string | null,
): string {
  const kept = parseParams(current).filter(([name]) => sharedResultKeys.includes(name));
  const params: Params = [...kept, [planParams.pins, planTokens(pins)]];
  const digits = dateDigits(date);
  if (digits !== null) params.push([planParams.date, digits]);
  return `#${writeParams(params)}`;
}

/** The fragment without the plan; empty when nothing else remains. */
export function stripPlanFragment(fragment: string): string {
  const rest = withoutPlan(parseParams(fragment));
  return rest.length === 0 ? "" : `#${writeParams(rest)}`;
}

export function parsePlanFragment(fragment: string): Plan {
  const pl = getParam(parseParams(fragment), planParams.pins);
  if (!pl) return [];
  const pins: { kind: string; id: string; stay: boolean; first: boolean }[] = [];
  for (const token of pl.split(",")) {
    const dot = token.indexOf(".");
    if (dot <= 0) continue;
    const stay = token.endsWith("~");
    const unstayed = stay ? token.slice(0, -1) : token;
    const first = unstayed.endsWith("^");
    const id = (first ? unstayed.slice(0, -1) : unstayed).slice(dot + 1);
    pins.push({ kind: token.slice(0, dot), id, stay, first });
  }
  return parsePins(pins);
}

/** The years a shared date of trip day 1 may lie in; a link with another is read without one. */
export const planDateYears = { first: 2000, last: 2100 } as const;
export const firstPlanDate = `${planDateYears.first}-01-01`;
export const lastPlanDate = `${planDateYears.last}-12-31`;

/** The shared date of trip day 1 as YYYY-MM-DD, when `pd` names a real date of 2000–2100. */
export function parsePlanDate(fragment: string): string | null {
  const pd = getParam(parseParams(fragment), planParams.date);
  if (pd === undefined || !/^\d{8}$/.test(pd)) return null;
  const year = Number(pd.slice(0, 4));
  const month = Number(pd.slice(4, 6));
  const day = Number(pd.slice(6, 8));
  const real =
    year >= planDateYears.first &&
    year <= planDateYears.last &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month);
  return real ? `${pd.slice(0, 4)}-${pd.slice(4, 6)}-${pd.slice(6, 8)}` : null;
}
