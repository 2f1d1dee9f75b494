/** The floating panels' distance from the map's edges, and their widest. */
export const EDGE = 12;
export const COLUMN = 560;
/** The browser map's zoom buttons and their margin, in the bottom-right corner. */
const MAP_BUTTONS_WIDTH = 52;

/**
 * How far the map's corner buttons must rise so that the floating card leaves them free: on a
 * narrow screen the card spans the width and would cover them; on a wide one it leaves the corner.
 */
export function cardInset(mapWidth: number, cardHeight: number): number {
  const cardWidth = Math.min(mapWidth - 2 * EDGE, COLUMN);
  const rightGap = (mapWidth - cardWidth) / 2;
  return rightGap >= MAP_BUTTONS_WIDTH ? 0 : cardHeight + EDGE;
}
