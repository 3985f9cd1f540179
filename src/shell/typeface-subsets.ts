// The typefaces cut to the app's texts at build (scripts/vite-typeface-plugin.ts fills this
// list in the built page); the dev server and the tests have the sliced faces alone.

/** One cut of one family and weight, declared for exactly its characters. */
export interface SubsetFace {
  family: string;
  weight: string;
  /** CSS unicode-range of its characters. */
  range: string;
  url: string;
}

export const subsetFaces: readonly SubsetFace[] = [];
