import { clamp, cropRectFor, panLimit } from './cropGeometry';

// A 300-point frame. The picture covers it at zoom 1: `fit` points per pixel is the
// larger of frame / width and frame / height, as the crop screen computes it.
const FRAME = 300;
const fitOf = (width: number, height: number) => Math.max(FRAME / width, FRAME / height);
const square = (originX: number, originY: number, side: number) => ({
  originX,
  originY,
  width: side,
  height: side,
});

describe('cropRectFor', () => {
  // Offsets move the picture: to the right (+x) or down (+y) brings its left or top
  // edge under the frame. At zoom 1 a 2000 × 1000 picture is 600 × 300 points, so it
  // moves at most 150 points sideways (150 / 0.3 = 500 pixels) and not at all up or down.
  it.each([
    ['a square picture, centred', [1000, 1000], 1, [0, 0], square(0, 0, 1000)],
    ['a wide picture, centred', [2000, 1000], 1, [0, 0], square(500, 0, 1000)],
    ['a wide picture at its left edge', [2000, 1000], 1, [150, 0], square(0, 0, 1000)],
    ['a wide picture at its right edge', [2000, 1000], 1, [-150, 0], square(1000, 0, 1000)],
    [
      'a wide picture part of the way to its left edge',
      [2000, 1000],
      1,
      [60, 0],
      square(300, 0, 1000),
    ],
    ['a tall picture, centred', [1000, 2000], 1, [0, 0], square(0, 500, 1000)],
    ['a tall picture at its top edge', [1000, 2000], 1, [0, 150], square(0, 0, 1000)],
    ['a tall picture at its bottom edge', [1000, 2000], 1, [0, -150], square(0, 1000, 1000)],
    ['a square picture zoomed twice, centred', [1000, 1000], 2, [0, 0], square(250, 250, 500)],
    ['zoomed twice, at the top left', [1000, 1000], 2, [150, 150], square(0, 0, 500)],
    ['zoomed twice, at the bottom right', [1000, 1000], 2, [-150, -150], square(500, 500, 500)],
    ['zoomed twice, at the top right', [1000, 1000], 2, [-150, 150], square(500, 0, 500)],
    ['a wide picture zoomed twice, centred', [2000, 1000], 2, [0, 0], square(750, 250, 500)],
    [
      'a wide picture zoomed twice, at its bottom',
      [2000, 1000],
      2,
      [0, -150],
      square(750, 500, 500),
    ],
    ['an offset past the edge stops at the edge', [2000, 1000], 1, [900, -900], square(0, 0, 1000)],
    ['a phone photo, centred', [1080, 1920], 1, [0, 0], square(0, 420, 1080)],
  ] as const)('%s', (_name, [width, height], zoom, [offsetX, offsetY], expected) => {
    const fit = fitOf(width, height);
    expect(cropRectFor({ width, height }, FRAME, fit, zoom, offsetX, offsetY)).toEqual(expected);
  });
});

describe('panLimit and clamp', () => {
  it.each([
    [600, 300, 150],
    [300, 300, 0],
    // A picture smaller than the frame cannot move at all.
    [200, 300, 0],
  ])('a picture %p points across under a %p-point frame moves %p points', (shown, frame, limit) => {
    expect(panLimit(shown, frame)).toBe(limit);
  });

  it.each([
    [-5, 0, 10, 0],
    [5, 0, 10, 5],
    [15, 0, 10, 10],
  ])('clamp(%p, %p, %p) is %p', (value, low, high, result) => {
    expect(clamp(value, low, high)).toBe(result);
  });
});
