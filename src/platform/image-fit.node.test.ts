/*
 * Pins the size, format and file name rules applied to a picture before it is uploaded, using
 * plain values and no image manipulator.
 */
import { fittedSize, formatFor, renamedFor } from './image-fit';

describe('fittedSize', () => {
  // 4000 × 3000 scales by min(0.256, 0.341) = 0.256 to 1024 × 768. For 100000 × 10 the height
  // comes to 0.1, rounds to 0 and is raised to 1. Sizes that already fit, and zero or NaN sides,
  // give null.
  test.each([
    [4000, 3000, { width: 1024, height: 768 }],
    [3000, 4000, { width: 768, height: 1024 }],
    [2048, 2048, { width: 1024, height: 1024 }],
    [1025, 10, { width: 1024, height: 10 }],
    [100000, 10, { width: 1024, height: 1 }],
    [1024, 1024, null],
    [640, 480, null],
    [0, 0, null],
    [Number.NaN, 500, null],
  ])('%d × %d fits 1024 × 1024 as %j', (w, h, expected) => {
    expect(fittedSize(w, h, 1024, 1024)).toEqual(expected);
  });

  test('an open side limits only the other', () => {
    // An infinite side never yields the smaller ratio, so 900 / 9000 = 0.1 decides and the width
    // becomes 300.
    expect(fittedSize(3000, 9000, Number.POSITIVE_INFINITY, 900)).toEqual({ width: 300, height: 900 });
  });
});

// ".webp" is all extension, so nothing is left of it and the base name becomes "image".
test.each([
  ['image/png', 'me.png', 'me.png'],
  ['image/jpeg', 'IMG_0001.JPG', 'IMG_0001.jpg'],
  ['image/heic', 'IMG_0002.heic', 'IMG_0002.jpg'],
  [null, 'picture', 'picture.jpg'],
  ['image/webp', '.webp', 'image.jpg'],
])('a %s picture named %s is written as %s', (type, name, written) => {
  expect(renamedFor(name, formatFor(type))).toBe(written);
});
