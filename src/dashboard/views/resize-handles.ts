// Where a tile's top and bottom resize handles stand: straddling its top and bottom edges (the top
// one's lower edge at 15 % of the tile's height, the bottom one's upper edge at 85 %), and further
// out on taller tiles, by 7.5 pixels each for every row above two, so they stay easy to tell apart.
export const HANDLE_THICKNESS = 30;

/** The offsets from the tile's top of the top handle's and the bottom handle's upper edges. */
export function verticalHandleOffsets(height: number, rowCount: number): { top: number; bottom: number } {
  const shift = rowCount > 2 ? (rowCount - 2) * 7.5 : 0;
  return { top: height * 0.15 - HANDLE_THICKNESS - shift, bottom: height * 0.85 + shift };
}
