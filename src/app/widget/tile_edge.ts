export const GRID_GAP = 8;

/** Edge of a square tile: two columns with 8 between and around them. */
export const tileEdge = (screenWidth: number): number => (screenWidth - 24) / 2;
