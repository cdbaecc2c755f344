/**
 * The home screen's arrangement for the screen it is drawn on: upright, two
 * tiles a row under the logo; on a screen wider than tall (a phone turned on
 * its side), the three tiles in one row, small enough that the refresh
 * button below them stays on the screen. The decorative disc never comes
 * down over the tiles.
 */

export interface Size {
  width: number;
  height: number;
}

export interface HomeLayout {
  landscape: boolean;
  /** Width of a tile's cell (the tile is square, inside the cell's padding). */
  cellWidth: number;
  /** The disc's top edge, from the column's top. */
  discTop: number;
}

/** Share of the column's height the row of tiles may take when the screen lies on its side. */
const LANDSCAPE_TILE_SHARE = 0.4;

/**
 * `screen`: the size the app draws on; `content`: the column's size inside
 * its padding; `columnHeight`: the column's whole height; `diameter`: the
 * disc's; `tilesTop`: where the tiles start, from the column's top, once
 * laid out.
 */
export function homeLayout(
  screen: Size,
  content: Size,
  columnHeight: number,
  diameter: number,
  tilesTop?: number,
): HomeLayout {
  const landscape = screen.width > screen.height;
  const cellWidth = landscape
    ? Math.min(content.width / 3, content.height * LANDSCAPE_TILE_SHARE)
    : content.width / 2;
  // The disc's top lies a column's height above the column; higher still
  // when its lower rim would otherwise reach the tiles.
  let discTop = -columnHeight;
  if (tilesTop !== undefined) discTop = Math.min(discTop, tilesTop - diameter);
  return { landscape, cellWidth, discTop };
}
