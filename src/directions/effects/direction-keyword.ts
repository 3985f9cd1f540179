import type { DirectionName } from "../../../contract/index.ts";
import { directionEffects } from "./direction-effects.ts";

const byName: Readonly<Partial<Record<string, { keyword: string }>>> = directionEffects;

/** The keyword of a direction named by the service; empty for a name we do not know. */
export const keywordOf = (name: string): string => byName[name as DirectionName]?.keyword ?? "";
