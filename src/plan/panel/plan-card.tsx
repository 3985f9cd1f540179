import type { Origin } from "../../directions/destination.ts";
import { distanceKm } from "../../directions/geodesy.ts";
import { kindInfo } from "../../directions/kind-info.ts";
import { mapsSearchLink } from "../../lib/destination-links.ts";
import { LodgingLink } from "../../ui/lodging-link.tsx";
import { StrokeIcon } from "../../ui/stroke-icon.tsx";
import type { PlanSpot } from "../plan-store.ts";
import { CardActionsMenu } from "./card-actions-menu.tsx";
import {
  checkPath,
  downPath,
  flagPath,
  mapPinPath,
  removePath,
  undoPath,
  upPath,
} from "./plan-card-icons.ts";
import type { Verdict } from "./plan-panel-texts.ts";
import "./plan-card.css";

export interface PlanCardProps {
  spot: PlanSpot;
  /** Position among the shown spots, from 0. */
  index: number;
  n: number;
  origin: Origin | null;
  verdict: Verdict | null;
  /** Touch gestures instead of up/down buttons. */
  narrow: boolean;
  phone: boolean;
  onFirst: () => void;
  onStay: () => void;
  onDone: () => void;
  onMove: (delta: -1 | 1) => void;
  onRemove: () => void;
  onMap: () => void;
  onLodging: () => void;
}

const Icon = ({ d }: { d: string }) => <StrokeIcon d={d} size={18} className="plan-card__icon" />;

function FirstFlag() {
  return (
    <StrokeIcon className="plan-card__icon" d={flagPath} size={18}>
      <text
        x="11.5"
        y="12.3"
        font-size="10"
        font-weight="700"
        text-anchor="middle"
        fill="currentColor"
      >
        1
      </text>
    </StrokeIcon>
  );
}

export function PlanCard(props: PlanCardProps) {
  const { spot, index, n, origin, verdict, narrow, phone } = props;
  const { name, done } = spot;
  const onDayOne = spot.day === 0 && !spot.stay;
  const onsen = spot.kind === "onsen";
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
        <div class="plan-card__actions">
          <a
            class="plan-card__action"
            href={mapsSearchLink(spot)}
            target="_blank"
            rel="noopener"
            aria-label={`${name}を Google マップで開く`}
            title="Google マップで開く"
            onClick={props.onMap}
          >
            <Icon d={mapPinPath} />
          </a>
          {n >= 2 && onDayOne && !done && (
            <button
              type="button"
              class="plan-card__action plan-card__action--first"
              aria-pressed={spot.first}
              aria-label={
                spot.first
                  ? `1（${name}の「最初に行く」を外す）`
                  : `1（${name}を最初に行く場所にする・最短順で先頭に固定）`
              }
              title={spot.first ? "最初に行く（押すと外す）" : "最初に行く場所にする"}
              onClick={props.onFirst}
            >
              <FirstFlag />
            </button>
          )}
          {!narrow && (
            <>
              <button
                type="button"
                class="plan-card__action"
                aria-label={`${name}を上へ`}
                disabled={index === 0}
                onClick={() => props.onMove(-1)}
              >
                <Icon d={upPath} />
              </button>
              <button
                type="button"
                class="plan-card__action"
                aria-label={`${name}を下へ`}
                disabled={index === n - 1}
                onClick={() => props.onMove(1)}
              >
                <Icon d={downPath} />
              </button>
            </>
          )}
          {!phone && (
            <button
              type="button"
              class="plan-card__action plan-card__action--done"
              aria-label={`${name}を${done ? "完了から元に戻す" : "完了にする"}`}
              title={done ? "元に戻す" : "完了にする"}
              onClick={props.onDone}
            >
              <Icon d={done ? undoPath : checkPath} />
            </button>
          )}
          <button
            type="button"
            class="plan-card__action plan-card__action--remove"
            aria-label={`${name}をプランから外す`}
            onClick={props.onRemove}
          >
            <Icon d={removePath} />
          </button>
          {(narrow || phone) && (
            <CardActionsMenu
              name={name}
              canUp={index > 0}
              canDown={index < n - 1}
              done={done}
              onMove={props.onMove}
              onDone={props.onDone}
            />
          )}
        </div>
      </div>
    </div>
  );
}
