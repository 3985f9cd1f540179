// Colours of the map's own overlays; grade colours live with the grades.

export const yearBoardBlue = "#1565c0";
export const faultLineBrown = "#9a6234";
/** The dot shown at the device's position. */
export const positionBlue = "#2f80ed";
/** Grade text of a direction without a grade. */
export const ungradedGrey = "#757575";
/** The minimum-distance ring and the bands beside the sector boundaries. */
export const distanceAidRose = "#ad1457";
