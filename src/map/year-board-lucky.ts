import type { DirectionResult } from "../../contract/index.ts";
import { verdictOf } from "../../contract/index.ts";

/** Every traveller's year board is 吉 in this direction (and there is at least one traveller). */
export const yearBoardLucky = (direction: Pick<DirectionResult, "persons">): boolean =>
  direction.persons.length > 0 && direction.persons.every((p) => verdictOf(p, "nen") === "吉");
