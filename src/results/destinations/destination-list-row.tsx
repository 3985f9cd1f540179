import "./destination-list-row.css";
import type { DestinationKind, Hit, PlacedHit } from "../../directions/index.ts";
import { gradeColours, gradeLabels } from "../../directions/index.ts";
import { mapsSearchLink } from "../../lib/index.ts";
import { LodgingLink, lineIconPaths, PhraseText, StrokeIcon } from "../../ui/index.ts";
import { planFullText, rowLine } from "./destination-list-texts.ts";

const Icon = ({ d }: { d: string }) => <StrokeIcon d={d} className="destination-row__icon" />;

/** A line that wraps only after its "・", so no word is cut in two. */
const breakable = (line: string) =>
  line.split("・").flatMap((part, i) => (i === 0 ? [part] : ["・", <wbr key={i} />, part]));

export interface DestinationRowProps {
  hit: Hit | PlacedHit;
  kind: DestinationKind;
  inPlan: boolean;
  /** The full plan refused this row's plan button last: the refusal shows under the row too. */
  full?: boolean;
  narrow: boolean;
  /**
   * Called for adding and removing alike; the parent has to work out which from the plan.
   */
  onPlan: () => void;
  /**
   * Runs beside the link's own navigation and does not replace it.
   */
  onMap: () => void;
  onLodging: () => void;
}

/**
 * The plan button's name starts with what the wide button shows when that is not already in it
 * ("プラン" is), so a person who works by voice can say what they see.
 */
const planButtonName = (name: string, inPlan: boolean, narrow: boolean): string =>
  inPlan
    ? narrow
      ? `${name}をプランから外す`
      : `追加済み（${name}をプランから外す）`
    : `${name}をプランに追加`;

export function DestinationRow({
  hit,
  kind,
  inPlan,
  full = false,
  narrow,
  onPlan,
  onMap,
  onLodging,
}: DestinationRowProps) {
  const look = narrow ? "round" : "labelled";
  return (
    <li
      class={`destination-row destination-row--${look}${kind === "onsen" ? " destination-row--onsen" : ""}`}
    >
      <span
        class="destination-row__dot"
        style={{ background: gradeColours[hit.grade] }}
        title={gradeLabels[hit.grade]}
      />
      <div class="destination-row__text">
        <span class="destination-row__name">{hit.name}</span>
        <span class="destination-row__line">{breakable(rowLine(hit))}</span>
      </div>
      {kind === "onsen" && (
        <LodgingLink name={hit.name} class="destination-row__lodging" onClick={onLodging} />
      )}
      <div class="destination-row__actions">
        <button
          type="button"
          class={`destination-row__action${inPlan ? " destination-row__action--on" : ""}`}
          aria-pressed={inPlan}
          aria-label={planButtonName(hit.name, inPlan, narrow)}
          title={inPlan ? "プランから外す" : "プランに追加"}
          onClick={onPlan}
        >
          <Icon d={inPlan ? lineIconPaths.bookmarkCheck : lineIconPaths.bookmarkPlus} />
          {!narrow && <span>{inPlan ? "追加済み" : "プラン"}</span>}
        </button>
        <a
          class="destination-row__action"
          href={mapsSearchLink(hit)}
          target="_blank"
          rel="noopener"
          aria-label={
            narrow
              ? `${hit.name}を Google マップで開く`
              : `地図（${hit.name}を Google マップで開く）`
          }
          title="Google マップで開く"
          onClick={onMap}
        >
          <Icon d={lineIconPaths.pin} />
          {!narrow && <span>地図</span>}
        </a>
      </div>
      {full && (
        <p class="destination-row__full">
          <PhraseText text={planFullText} />
        </p>
      )}
    </li>
  );
}
