// The home screen's layout worked out for upright, short and sideways screens.
import { homeLayout } from './homeLayout';

describe('homeLayout', () => {
  // Column padding 16 on every side; the disc is twice the screen's width.
  it.each([
    // screen, content, column height, diameter, tiles top → landscape, cell, disc top
    ['a phone upright', [390, 844], [358, 812], 844, 780, 500, false, 179, -844],
    ['a short phone upright', [390, 600], [358, 568], 600, 780, 300, false, 179, -600],
    // The web build's phone-wide column in a window lying on its side:
    // three tiles of a third, the disc's rim lifted to the tiles' top.
    ['the web column, landscape', [430, 390], [398, 358], 390, 860, 180, true, 398 / 3, -680],
    // A phone on its side: the tiles' row takes at most 0.4 of the height.
    ['a phone on its side', [844, 390], [812, 358], 390, 1688, 200, true, 143.2, -1488],
    [
      'before the tiles are laid out',
      [844, 390],
      [812, 358],
      390,
      1688,
      undefined,
      true,
      143.2,
      -390,
    ],
  ] as const)(
    '%s',
    (_, [sw, sh], [cw, ch], columnHeight, diameter, tilesTop, landscape, cell, discTop) => {
      const layout = homeLayout(
        { width: sw, height: sh },
        { width: cw, height: ch },
        columnHeight,
        diameter,
        tilesTop,
      );
      expect(layout.landscape).toBe(landscape);
      expect(layout.cellWidth).toBeCloseTo(cell, 9);
      expect(layout.discTop).toBe(discTop);
    },
  );
});
