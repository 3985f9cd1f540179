// Nine Star Ki divides the circle unevenly: cardinal sectors 30 degrees, diagonal ones 60.

export const cardinalHalfWidth = 15;
export const diagonalHalfWidth = 30;

/** 15 for a bearing that is a multiple of 90 (read modulo 360), else 30. */
export function sectorHalfWidth(bearing: number): number {
  // 360 is a multiple of 90, so testing the bearing itself equals testing it reduced;
  // it also avoids the rounding of a reduction (−1e-20 + 360 is 360).
  return bearing % 90 === 0 ? cardinalHalfWidth : diagonalHalfWidth;
}
