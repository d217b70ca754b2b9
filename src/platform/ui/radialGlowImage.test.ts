/*
 * Checks the soft glow's fall-off against an independent numerical blur, then the gradient string
 * built from it, both as text and through React Native's own parser. With no blur the result must
 * equal the plain disc.
 */
import { blurredDisc, glowSpill, radialGlowImage, softGlowImage } from './radialGlowImage';

/** The same blur summed over a grid of the disc: slow, but plainly what is meant. */
function bruteForce(distance: number, radius: number, sigma: number): number {
  // For a radius of 110 each cell is 1.375 across and is sampled at its middle.
  const cells = 160;
  const size = (2 * radius) / cells;
  let sum = 0;
  for (let i = 0; i < cells; i++) {
    for (let j = 0; j < cells; j++) {
      const x = -radius + (i + 0.5) * size;
      const y = -radius + (j + 0.5) * size;
      const r = Math.hypot(x, y);
      // The grid's corners lie outside the disc, where `1 - r / radius` would turn negative and
      // take light away.
      if (r >= radius) continue;
      // The point measured sits on the x axis; the disc is round, so any other direction would
      // give the same sum.
      const kernel = Math.exp(-((x - distance) ** 2 + y * y) / (2 * sigma * sigma));
      sum += ((1 - r / radius) * kernel * size * size) / (2 * Math.PI * sigma * sigma);
    }
  }
  return sum;
}

describe('softGlowImage', () => {
  it.each([0, 60, 110, 200, 330])(
    'fades as the blurred disc does, %p from the centre',
    (distance) => {
      expect(blurredDisc(distance, 110, 80)).toBeCloseTo(bruteForce(distance, 110, 80), 3);
    },
  );

  it('reaches as far as the blur spreads and ends transparent', () => {
    const image = softGlowImage(220, '#F9AD3673', 80);
    expect(image.startsWith(`radial-gradient(circle ${110 + glowSpill(80)}px at center, `)).toBe(
      true,
    );
    // Alpha 0x73 is 115/255, about 0.451, and the blur leaves roughly 0.24 of that in the centre:
    // close to 0.109.
    expect(image).toMatch(/rgba\(249, 173, 54, 0\.10\d*\) 0%/);
    expect(image.endsWith('rgba(249, 173, 54, 0) 100%)')).toBe(true);
  });

  it('is a gradient the native views can read: a circle with every stop', () => {
    const processBackgroundImage = jest.requireActual(
      'react-native/Libraries/StyleSheet/processBackgroundImage',
    ).default as (
      image: string,
    ) => { type: string; shape: string; colorStops: { color: unknown }[] }[];
    const [gradient] = processBackgroundImage(softGlowImage(260, '#0E4E3B73', 80));
    expect(gradient).toMatchObject({ type: 'radial-gradient', shape: 'circle' });
    // Sixteen steps make seventeen stops, since both the centre and the outer end get one.
    expect(gradient.colorStops).toHaveLength(17);
    expect(gradient.colorStops.filter((stop) => stop.color == null)).toEqual([]);
  });

  it('is the plain disc without softness', () => {
    expect(softGlowImage(200, '#0E4E3B73', 0)).toBe(radialGlowImage(200, '#0E4E3B73'));
  });
});
