/*
 * Runs the text helpers over tables of input and expected output, each row a test of its own with
 * no state shared between rows. The tables pin down which characters are trimmed, dropped or kept,
 * how user-perceived characters are counted and cut, and how route numbers and URI text are
 * converted. The grapheme splitters are also imported straight from their modules and put through
 * one shared table, so a difference between them shows up here.
 */
import { splitByPattern, splitGraphemes as splitWithSegmenter } from './graphemes-intl';
import { splitGraphemes as splitWithGraphemer } from './graphemes.native';
import {
  compactCode,
  dropControlCharacters,
  dropInvisibleMarks,
  encodeUriComponentSafe,
  firstGrapheme,
  graphemeCount,
  isSingular,
  limitGraphemes,
  parseRouteInt,
  trimText,
} from './text';

test.each([
  ['  Aisha  ', 'Aisha'],
  ['\u0085Aisha\u0085', 'Aisha'],
  ['\u00a0\u3000\ufeff ޢާއިޝާ \n\t', 'ޢާއިޝާ'],
  ['a b', 'a b'],
  [' \u0085 ', ''],
])('trimText(%j) is %j', (input, output) => {
  expect(trimText(input)).toBe(output);
});

// Marks nobody sees: direction marks, zero-width spaces and joiners, embeddings, isolates, BOM.
test.each([
  ['\u200e985442\u200f', '985442'],
  ['\u202a+960 777 1234\u202c', '+960 777 1234'],
  ['98\u200b54\u200c42\u200d', '985442'],
  ['\ufeff\u2066\u2069\u2060\u00ad\u061c123', '123'],
  ['a b\tc', 'a b\tc'],
  ['ޢާއިޝާ', 'ޢާއިޝާ'],
])('dropInvisibleMarks(%j) is %j', (input, output) => {
  expect(dropInvisibleMarks(input)).toBe(output);
});

// Blanks go from the middle as well as the ends, but visible punctuation stays: 98-54 keeps its
// hyphen.
test.each([
  [' 985442 ', '985442'],
  ['\u0085985442\u0085', '985442'],
  ['985 442', '985442'],
  ['\u00a098\u3000 54\t42\n', '985442'],
  ['\u200f985442\u200e', '985442'],
  ['98-54', '98-54'],
  ['', ''],
])('compactCode(%j) is %j', (input, output) => {
  expect(compactCode(input)).toBe(output);
});

// Controls and bidirectional overrides go; line breaks and tabs part words; joiners that shape
// emoji and scripts stay.
test.each([
  ['\u202eAisha\u202c Ali', 'Aisha Ali'],
  ['\u2066Aisha\u2069\u202a\u202b\u202d', 'Aisha'],
  ['Ai\u0000sh\u0007a\u007f\u009b', 'Aisha'],
  ['Aisha\nAli\r\n', 'Aisha Ali  '],
  ['Aisha\tAli\u0085', 'Aisha Ali '],
  ['ޢާއިޝާ 👩‍👩‍👧 \u200e', 'ޢާއިޝާ 👩‍👩‍👧 \u200e'],
  ['', ''],
])('dropControlCharacters(%j) is %j', (input, output) => {
  expect(dropControlCharacters(input)).toBe(output);
});

// Counts are not UTF-16 lengths: the flag is four code units but counts as 1, and the family
// emoji, a blank and six letters make 8.
test.each([
  ['Aisha', 'A', 5],
  ['ޢާއިޝާ', 'ޢާ', 3],
  ['👩‍👩‍👧 family', '👩‍👩‍👧', 8],
  ['🇲🇻', '🇲🇻', 1],
  ['', '', 0],
])('graphemes of %j: first %j, %i in all', (text, first, count) => {
  expect(firstGrapheme(text)).toBe(first);
  expect(graphemeCount(text)).toBe(count);
});

// The browser's segmenter, the fallback for browsers without one, and the phones' graphemer agree.
describe.each([
  ['Intl.Segmenter', splitWithSegmenter],
  ['the fallback pattern', splitByPattern],
  ['graphemer', splitWithGraphemer],
])('graphemes by %s', (_name, split) => {
  // Regional indicators pair up from the left, so two flags in a row must give two graphemes, not
  // one or four.
  test.each([
    ['Aisha', ['A', 'i', 's', 'h', 'a']],
    ['ޢާއިޝާ', ['ޢާ', 'އި', 'ޝާ']],
    ['👩‍👩‍👧 x', ['👩‍👩‍👧', ' ', 'x']],
    ['🇲🇻🇲🇻', ['🇲🇻', '🇲🇻']],
    ['👍🏽1️⃣', ['👍🏽', '1️⃣']],
    ['e\u0301\r\n❤️‍🔥', ['e\u0301', '\r\n', '❤️‍🔥']],
    ['', []],
  ])('%j', (text, expected) => {
    expect(split(text)).toEqual(expected);
  });
});

test.each([
  ['123456', 6, '123456'],
  ['12345678', 6, '123456'],
  ['', 6, ''],
  ['ޢާއިޝާ', 2, 'ޢާއި'],
  ['👩‍👩‍👧🇲🇻x', 2, '👩‍👩‍👧🇲🇻'],
  ['abc', 0, ''],
])('limitGraphemes(%j, %i) is %j', (text, max, limited) => {
  expect(limitGraphemes(text, max)).toBe(limited);
});

test.each([
  [0, false],
  [1, true],
  [2, false],
  [-1, false],
])('isSingular(%i) is %p', (n, singular) => {
  expect(isSingular(n)).toBe(singular);
});

// 9007199254740993 is 2^53 + 1, beyond the safe range, so it gives 0 instead of a rounded
// neighbour. '-0' must give plain 0, because `toBe` tells 0 and -0 apart.
test.each([
  ['12', 12],
  ['+7', 7],
  ['-3', -3],
  ['-0', 0],
  ['007', 7],
  ['12abc', 0],
  ['0x1F', 0],
  ['1e3', 0],
  ['1.0', 0],
  [' 12', 0],
  ['', 0],
  ['١٢', 0],
  ['9007199254740993', 0],
  [undefined, 0],
  [['5', '6'], 5],
])('parseRouteInt(%j) is %i', (segment, value) => {
  expect(parseRouteInt(segment)).toBe(value);
});

// In the last two rows half a surrogate pair stands alone, on which plain `encodeURIComponent`
// throws; %EF%BF%BD is U+FFFD in UTF-8.
test.each([
  ["a-_.!~*'()z", "a-_.!~*'()z"],
  ['a b/c?d&e=f', 'a%20b%2Fc%3Fd%26e%3Df'],
  ['ރ', '%DE%83'],
  ['😀', '%F0%9F%98%80'],
  ['x\ud83d', 'x%EF%BF%BD'],
  ['\ude00y', '%EF%BF%BDy'],
])('encodeUriComponentSafe(%j) is %s', (text, encoded) => {
  expect(encodeUriComponentSafe(text)).toBe(encoded);
});
