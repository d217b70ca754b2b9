import type { CropRect } from '@/platform/imageManipulator/ImageManipulator';

export const MAX_ZOOM = 5;

/** How far the picture may move from the centre at a zoom and still cover the frame. */
export function panLimit(displayed: number, frame: number): number {
  'worklet';
  return Math.max(0, (displayed - frame) / 2);
}

export function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(high, Math.max(low, value));
}

/**
 * The square of the picture (in its pixels) under the frame. At zoom 1 the picture
 * just covers the frame (`fit` points per pixel); the offset moves its centre.
 */
export function cropRectFor(
  image: { width: number; height: number },
  frame: number,
  fit: number,
  zoom: number,
  offsetX: number,
  offsetY: number,
): CropRect {
  const scale = fit * zoom;
  const side = Math.min(image.width, image.height, Math.round(frame / scale));
  const centreX = image.width / 2 - offsetX / scale;
  const centreY = image.height / 2 - offsetY / scale;
  const originX = Math.round(clamp(centreX - side / 2, 0, image.width - side));
  const originY = Math.round(clamp(centreY - side / 2, 0, image.height - side));
  return { originX, originY, width: side, height: side };
}
