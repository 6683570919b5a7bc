import { frameGutter, frameWidth, gridColumns, hasRail, widthClass } from './layout-rules';

describe('width rules', () => {
  test.each([
    // window, class, rail, column frame, wide frame, and the room past each side of them
    [360, 'phone', false, 360, 360, 0, 0],
    [480, 'phone', false, 480, 480, 0, 0],
    [767, 'phone', false, 720, 767, 23.5, 0],
    [768, 'tablet', true, 672, 672, 0, 0],
    [1199, 'tablet', true, 720, 1103, 191.5, 0],
    [1440, 'desktop', true, 720, 1240, 312, 52],
  ] as const)('a window %d wide is a %s: rail %s, frames %d and %d', (width, cls, rail, column, wide, columnGutter, wideGutter) => {
    expect(widthClass(width)).toBe(cls);
    expect(hasRail(width)).toBe(rail);
    expect(frameWidth(width, 'column')).toBe(column);
    expect(frameWidth(width, 'wide')).toBe(wide);
    expect(frameWidth(width, 'full')).toBe(width - (rail ? 96 : 0));
    // The frame and its two gutters fill the room beside the rail exactly.
    expect(frameGutter(width, 'column')).toBe(columnGutter);
    expect(frameGutter(width, 'wide')).toBe(wideGutter);
    expect(frameGutter(width, 'full')).toBe(0);
  });

  test('outside the tab shell no rail is taken off', () => {
    expect(frameWidth(1440, 'column', false)).toBe(720);
    expect(frameWidth(1000, 'wide', false)).toBe(1000);
    expect(frameGutter(1440, 'column', false)).toBe(360);
  });

  test.each([
    // a phone's two columns hold however narrow the phone; wider grids add columns up to the cap
    [288, 2, 138],
    [380, 2, 184],
    [640, 3, (640 - 24) / 3],
    [1208, 6, (1208 - 60) / 6],
    [2400, 6, (2400 - 60) / 6],
  ])('a product grid %d wide has %d columns of %d', (width, columns, cellWidth) => {
    expect(gridColumns(width, { minCell: 170, gap: 12, min: 2, max: 6 })).toEqual({ columns, cellWidth });
  });
});
