// Native blur views need a target on Android; browsers use a CSS backdrop filter.
export { BackdropBlur, BlurTarget } from './blurAdapter';
export type { BackdropBlurProps, BlurTargetProps, BlurTargetRef } from './Blur.types';
