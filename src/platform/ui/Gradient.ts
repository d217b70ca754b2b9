// Native gradients are drawn by the platform; browsers draw CSS gradients.
export { LinearGradientFill, RadialGlow } from './gradientAdapter';
export type { GradientDirection, LinearGradientFillProps, RadialGlowProps } from './Gradient.types';
