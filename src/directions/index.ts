// What other folders may use of directions/: they import it only from here. Inside directions/,
// modules import each other by path (folder guide: src/README.md).

export { dayLabel, personLabel } from "./day-person-labels.ts";
export type {
  Destination,
  Hit,
  MatchMode,
  NotedDestination,
  Origin,
  PlacedHit,
} from "./destination.ts";
export { type DestinationKind, destinationKinds, isDestinationKind } from "./destination-kind.ts";
export { destinationNotes } from "./destination-notes.ts";
export {
  basisNote,
  boardReadings,
  boardRolesNote,
  type DirectionEffect,
  directionEffects,
  verdictWordsNote,
  yearBoardNote,
} from "./effects/direction-effects.ts";
export { keywordOf } from "./effects/direction-keyword.ts";
export { ruleNote } from "./effects/rule-note.ts";
export { distanceKm, initialBearing, type LatLon } from "./geodesy.ts";
export {
  boundaryGrey,
  departureBlue,
  type Grade,
  gradeColours,
  gradeLabels,
  gradeWeights,
  sectorFillOpacity,
} from "./grades/grade-tables.ts";
export {
  deriveGrades,
  type GradedDay,
  type GradedDirection,
  personGrades,
} from "./grades/grades.ts";
export {
  hasNoGrades,
  luckyDirections,
  nextLuckyDay,
  previousLuckyDay,
} from "./grades/lucky-days.ts";
export { verdictLines } from "./grades/verdict-lines.ts";
export { whyNotLucky } from "./grades/why-not-lucky.ts";
export { kindInfo } from "./kind-info.ts";
export { defaultKm, isKm, type Km, kmChoices } from "./km-choices.ts";
export { destinationListPages, type ListSource } from "./list-pages.ts";
export { matchDestinations } from "./match-destinations.ts";
export { hitPins, notedPins, plainPins } from "./pins/destination-pins.ts";
export type { MapPin, PinActions, PinCard } from "./pins/map-pin.ts";
export { planStopCard, planStopTitle, type StopStanding } from "./pins/pin-cards.ts";
export { boundaryBands } from "./sectors/boundary-bands.ts";
export { boundaryRay } from "./sectors/boundary-ray.ts";
export { distanceRing } from "./sectors/distance-ring.ts";
export { inSector } from "./sectors/in-sector.ts";
export { followLabels, type LabelProjection, withAir } from "./sectors/label-following.ts";
export type { ScreenBox } from "./sectors/label-placement.ts";
export { labelPoint } from "./sectors/label-point.ts";
export { sectorOutline } from "./sectors/sector-outline.ts";
export { sectorHalfWidth } from "./sectors/sector-width.ts";
export { sortByHere } from "./sort-by-here.ts";
