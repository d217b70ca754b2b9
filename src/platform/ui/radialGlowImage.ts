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

/** Enough stops for the smooth fall-off of a blurred disc; more only cost drawing. */
const SOFT_STOPS = 16;
/** The integrand is smooth: Simpson's rule over 12 rings is within 1e-5 of the exact value. */
const INTEGRATION_STEPS = 12;
/** Each glow is worked out once: screens that show the same glows share them. */
const softGlows = new Map<string, string>();

/**
 * The disc of `radialGlowImage` as a Gaussian blur of `blurSigma` would leave it, as
 * one radial gradient: the same soft glow, painted once instead of blurred on every
 * frame. The circle reaches as far as the blur spreads (`glowSpill` past the rim).
 */
export function softGlowImage(diameter: number, color: string, blurSigma: number): string {
  if (blurSigma <= 0) return radialGlowImage(diameter, color);
  const key = `${diameter} ${color} ${blurSigma}`;
  let image = softGlows.get(key);
  if (image === undefined) {
    image = workOutSoftGlow(diameter, color, blurSigma);
    softGlows.set(key, image);
  }
  return image;
}

function workOutSoftGlow(diameter: number, color: string, blurSigma: number): string {
  const radius = diameter / 2;
  const reach = radius + glowSpill(blurSigma);
  const { red, green, blue, alpha } = parseHexColor(color);
  const stops: string[] = [];
  for (let stop = 0; stop <= SOFT_STOPS; stop++) {
    const distance = (reach * stop) / SOFT_STOPS;
    const opacity = stop === SOFT_STOPS ? 0 : alpha * blurredDisc(distance, radius, blurSigma);
    const percent = Number(((100 * stop) / SOFT_STOPS).toFixed(2));
    stops.push(`rgba(${red}, ${green}, ${blue}, ${Number(opacity.toFixed(4))}) ${percent}%`);
  }
  return `radial-gradient(circle ${reach}px at center, ${stops.join(', ')})`;
}

/**
 * The opacity, as a share of the centre's, at `distance` from the centre of a disc of
 * `radius` whose opacity falls linearly to nothing at its rim, once blurred by a
 * Gaussian of `sigma`: the integral over the disc's rings of the ring's opacity times
 * the blur kernel around it (the angular part is a Bessel function).
 */
export function blurredDisc(distance: number, radius: number, sigma: number): number {
  const variance = sigma * sigma;
  const step = radius / INTEGRATION_STEPS;
  let sum = 0;
  // Simpson's rule over the rings from the centre to the rim.
  for (let i = 0; i <= INTEGRATION_STEPS; i++) {
    const r = i * step;
    const weight = i === 0 || i === INTEGRATION_STEPS ? 1 : i % 2 === 1 ? 4 : 2;
    const ring = (1 - r / radius) * (r / variance);
    const kernel =
      Math.exp(-((distance - r) ** 2) / (2 * variance)) * scaledBesselI0((distance * r) / variance);
    sum += weight * ring * kernel;
  }
  return (sum * step) / 3;
}

/** e^-x · I0(x) for x ≥ 0, to about seven digits (Abramowitz and Stegun 9.8.1–9.8.2). */
function scaledBesselI0(x: number): number {
  if (x <= 3.75) {
    const t = (x / 3.75) ** 2;
    const i0 =
      1 +
      t *
        (3.5156229 +
          t * (3.0899424 + t * (1.2067492 + t * (0.2659732 + t * (0.0360768 + t * 0.0045813)))));
    return i0 * Math.exp(-x);
  }
  const t = 3.75 / x;
  const series =
    0.39894228 +
    t *
      (0.01328592 +
        t *
          (0.00225319 +
            t *
              (-0.00157565 +
                t *
                  (0.00916281 +
                    t * (-0.02057706 + t * (0.02635537 + t * (-0.01647633 + t * 0.00392377)))))));
  return series / Math.sqrt(x);
}

function parseHexColor(color: string): { red: number; green: number; blue: number; alpha: number } {
  const channel = (at: number) => Number.parseInt(color.slice(at, at + 2), 16);
  return {
    red: channel(1),
    green: channel(3),
    blue: channel(5),
    alpha: color.length >= 9 ? channel(7) / 255 : 1,
  };
}
