/*
 * Checks that initials take one uppercased grapheme from at most two words, with "؟" for a null or
 * blank name.
 */
import { initialsFor } from './display-name';

describe('initialsFor', () => {
  test.each([
    ['Aisha Ali', 'AA'],
    ['aisha mohamed ali', 'AM'],
    ['  ali  ', 'A'],
    ['', '؟'],
    ['   \t ', '؟'],
    [null, '؟'],
    ['\u0085ali\u0085', 'A'],
    ['އައިޝާ އަލީ', 'އައަ'],
    ['👍🏽 fan', '👍🏽F'],
    ['éclair', 'É'],
  ])('%j -> %j', (name, expected) => {
    expect(initialsFor(name)).toBe(expected);
  });
});
