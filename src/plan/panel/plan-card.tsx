/*
 * Draws one stop of the plan: its number or check mark, name, kind, prefecture, distance from the
 * origin, verdict and buttons. The card keeps no state; it derives what to show from its props and
 * reports each press through a callback, leaving the change to its caller. The whole props object
 * is passed on to the row of actions together with onDayOne, so a new prop reaches that row too.
 */
import type { Origin } from "../../directions/index.ts";
import { distanceKm, kindInfo } from "../../directions/index.ts";
import { LodgingLink, StrokeIcon } from "../../ui/index.ts";
import type { PlanSpot } from "../plan-store.ts";
import { PlanCardActions } from "./plan-card-actions.tsx";
import { checkPath } from "./plan-card-icons.ts";
import type { Verdict } from "./plan-panel-texts.ts";
import "./plan-card.css";

export interface PlanCardProps {
  spot: PlanSpot;
  /** Position among the shown spots, from 0. */
  index: number;
  n: number;
  /**
   * Null leaves the distance out.
   */
  origin: Origin | null;
  /**
   * Null draws no verdict line; a verdict without a grade is drawn without the lucky style.
   */
  verdict: Verdict | null;
  /** Touch gestures instead of up/down buttons. */
  narrow: boolean;
  /**
   * Adds the visited badge to a done card and takes away the done button.
   */
  phone: boolean;
  onFirst: () => void;
  onStay: () => void;
  onDone: () => void;
  /**
   * -1 moves the card up, 1 down.
   */
  onMove: (delta: -1 | 1) => void;
  onRemove: () => void;
  onMap: () => void;
  onLodging: () => void;
}

const Icon = ({ d }: { d: string }) => <StrokeIcon d={d} size={18} className="plan-card__icon" />;

export function PlanCard(props: PlanCardProps) {
  const { spot, index, origin, verdict, phone } = props;
  const { name, done } = spot;
  // A stay does not count even on the first day, so it gets neither the first-stop button nor the
  // mark.
  const onDayOne = spot.day === 0 && !spot.stay;
  const onsen = spot.kind === "onsen";
  // Null means no origin. The drawing compares with null, so a distance that rounds to 0 is still
  // shown.
  const km = origin ? Math.round(distanceKm(origin.lat, origin.lon, spot.lat, spot.lon)) : null;
  return (
    <div class={`plan-card${done ? " plan-card--done" : ""}`} data-card-face>
      <div class="plan-card__main">
        {done ? (
          <span
            class="plan-card__badge plan-card__badge--done"
            role="img"
            aria-label={`${index + 1}番目（完了）`}
          >
            <Icon d={checkPath} />
          </span>
        ) : (
          <span class="plan-card__badge">{index + 1}</span>
        )}
        <div class="plan-card__text">
          <div class="plan-card__title">
            <span class="plan-card__name">{name}</span>
            {done && phone && (
              <span class="plan-card__visited">
                <Icon d={checkPath} />
                行った
              </span>
            )}
          </div>
          <span class="plan-card__sub">
            {kindInfo[spot.kind].noun}・{spot.pref}
            {km !== null && `・約${km}km`}
          </span>
          {spot.first && onDayOne && <span class="plan-card__first-mark">最初に行く</span>}
          {verdict && (
            <span class={`plan-card__verdict${verdict.grade ? " plan-card__verdict--lucky" : ""}`}>
              {verdict.text}
            </span>
          )}
        </div>
      </div>
      <div class="plan-card__foot">
        {(onsen || spot.stay) && (
          <div class="plan-card__marks">
            <button
              type="button"
              class="plan-card__stay"
              aria-pressed={spot.stay}
              onClick={props.onStay}
            >
              ここに泊まる
            </button>
            {onsen && (
              <LodgingLink name={name} class="plan-card__lodging" onClick={props.onLodging} />
            )}
          </div>
        )}
        <PlanCardActions {...props} onDayOne={onDayOne} />
      </div>
    </div>
  );
}
