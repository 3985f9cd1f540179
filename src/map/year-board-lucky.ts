import { verdictOf } from "../../contract/verdicts.ts";
import type { DirectionResult } from "../../contract/wire.ts";

/** Every traveller's year board is 吉 in this direction (and there is at least one traveller). */
export const yearBoardLucky = (direction: Pick<DirectionResult, "persons">): boolean =>
  direction.persons.length > 0 && direction.persons.every((p) => verdictOf(p, "nen") === "吉");
