// The browser build's colour module must give the kit and the router exactly what the `color`
// library gives them, for the app's schemes and the awkward inputs a CSS colour can be.
import { ToviraSchemes } from '../theme/colors';

// The browser's react-native is react-native-web, whose colour names the module reads.
jest.mock('react-native', () => {
  // Only `processColor` is supplied, the one thing `color-web.js` imports from react-native;
  // another import there would be undefined in this test until it is added here.
  const web = jest.requireActual('react-native-web/dist/cjs/exports/processColor');
  return { processColor: web.default ?? web };
});

/** What the kit and the router call on a colour. */
interface C {
  rgb(): C;
  string(): string;
  hex(): string;
  alpha(): number;
  alpha(value: number): C;
  fade(ratio: number): C;
  darken(ratio: number): C;
  mix(other: C, weight?: number): C;
  isLight(): boolean;
  isDark(): boolean;
}
/**
 * The argument is optional because undefined is an input too, and gives black.
 */
type Make = (value?: unknown) => C;

/* eslint-disable @typescript-eslint/no-require-imports */
const library = require('color') as Make;
const colourNames = require('color-name') as Record<string, unknown>;
/**
 * The module is an ES default export, so it is read from `.default`, while the library is called
 * as required.
 */
const standIn = require('./color-web.js').default as Make;
/* eslint-enable @typescript-eslint/no-require-imports */

const schemeColours = Object.values(ToviraSchemes).flatMap((scheme) => Object.values(scheme).filter((v): v is string => typeof v === 'string'));

/**
 * The set drops values that several scheme roles share. Out-of-range channels are deliberate:
 * `rgba(300, -4, 56, 2)` clamps to 255, 0, 56 at alpha 1, and a hue of 359.97 rounds to 360 when
 * written, which then wraps to 0.
 */
const INPUTS: unknown[] = [
  ...new Set(schemeColours),
  '#000', '#fff', '#AbC', '#abcd', '#6750A4', '#6750a480', '#00000000', '#FFFFFF1F',
  'rgb(12, 34, 56)', 'rgba(12, 34, 56, 0.38)', 'rgba(12,34,56,.5)', 'rgb(12 34 56 / 50%)', 'rgba(300, -4, 56, 2)',
  'rgb(10%, 50%, 99.9%)', 'rgba(0%, 0%, 0%, 0.2)',
  'hsl(210, 50%, 40%)', 'hsla(-30deg, 120%, 50%, 0.25)', 'hsl(0, 0%, 73%)', 'hsl(359.97, 100%, 50%)', 'hsl(120 60% 70% / 0.5)',
  'hwb(90, 20%, 30%)', 'hwb(400, 70%, 60%, 0.5)', 'hwb(300, 0%, 0%)',
  ...Object.keys(colourNames), 'transparent',
  undefined, null, 0x6750a4, [255, 128.4, 3.25], [10, 20, 30, 0.4],
];

/**
 * `White` and `constructor` get as far as the name lookup, so they test the table itself; `RGB(1,
 * 2, 3)` fails because that pattern is case-sensitive, and `rgb(1.5, 2, 3)` because it takes whole
 * numbers.
 */
const NOT_COLOURS = ['', 'nope', 'White', 'grey50', 'constructor', '#12', '#1234567', 'rgb(1, 2)', 'RGB(1, 2, 3)', 'hsl(1, 2, 3)', ' #fff', 'rgb(1.5, 2, 3)'];

/**
 * Each operation ends in a string, number or boolean, so results of the two implementations
 * compare directly. `make` builds the second colour with the implementation under test, since
 * `mix` rejects any other class's instance.
 */
const OPERATIONS: [string, (c: C, make: Make) => unknown][] = [
  ['rgb string', (c) => c.rgb().string()],
  ['own string', (c) => c.string()],
  ['is dark', (c) => c.isDark()],
  ['darken 0.71', (c) => c.darken(0.71).string()],
  ['darken 0.2 rgb', (c) => c.darken(0.2).rgb().string()],
  ['fade 0.85 own', (c) => c.fade(0.85).string()],
  ['alpha 0.2 own', (c) => c.alpha(0.2).string()],
  ['hex', (c) => c.hex()],
  ['is light', (c) => c.isLight()],
  ['alpha read', (c) => c.alpha()],
  ...[0, 0.06, 0.12, 0.38, 1, 1.7, -0.2].map((a): [string, (c: C) => unknown] => [`alpha ${a}`, (c) => c.alpha(a).rgb().string()]),
  ...[0, 0.5, 1].map((r): [string, (c: C) => unknown] => [`fade ${r}`, (c) => c.fade(r).rgb().string()]),
  ...[0, 0.05, 0.08, 0.11, 0.5, 1].flatMap((w): [string, (c: C, make: Make) => unknown][] => [
    [`mix white ${w} hex`, (c, make) => c.mix(make('white'), w).hex()],
    [`mix primary ${w}`, (c, make) => c.mix(make('#6750A4'), w).rgb().string()],
    [`mix translucent ${w}`, (c, make) => c.mix(make('rgba(20, 200, 90, 0.3)'), w).rgb().string()],
  ]),
  ['mix without weight', (c, make) => c.mix(make('#123456')).rgb().string()],
  ['alpha then mix', (c, make) => make('#eeeeee').mix(c.alpha(0.4), 0.3).rgb().string()],
];

describe('the colour module stands in for the library', () => {
  // `JSON.stringify(undefined)` returns undefined, hence the fallback for the title.
  test.each(INPUTS.map((input) => [JSON.stringify(input) ?? String(input), input]))('%s', (_, input) => {
    const ours = standIn(input);
    const theirs = library(input);
    for (const [name, op] of OPERATIONS) {
      // The name sits in both arrays so that a failure shows which operation differed.
      expect([name, op(ours, standIn)]).toEqual([name, op(theirs, library)]);
    }
  });

  test.each(NOT_COLOURS)('%j is refused by both', (input) => {
    expect(() => library(input)).toThrow();
    expect(() => standIn(input)).toThrow('Unable to parse color');
  });

  test('mixing with something that is no colour is refused', () => {
    // `mix` does not parse strings, so even a valid CSS colour is refused.
    expect(() => standIn('#fff').mix('#000' as unknown as C)).toThrow('not a Color instance');
  });
});
