/** How far a Gaussian blur visibly spreads past an edge: three standard deviations. */
export function glowSpill(blurSigma: number): number {
  return Math.ceil(3 * Math.max(0, blurSigma));
}

/**
 * A circle centred in its box, from the colour in the middle to the same colour at
 * no opacity at the rim (fading to transparent black would grey the edge on
 * platforms that blend gradients unpremultiplied).
 */
export function radialGlowImage(diameter: number, color: string): string {
  const rim = `${color.slice(0, 7)}00`;
  return `radial-gradient(circle ${diameter / 2}px at center, ${color} 0%, ${rim} 100%)`;
}
