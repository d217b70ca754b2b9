/** A rectangle of a picture, in its pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

export interface ImageFacts {
  /** An address an image view can show. */
  displayUri: string;
  width: number;
  height: number;
}

export interface CompressOptions {
  /** The result is scaled down (never up) only as far as these still fit. */
  minWidth: number;
  minHeight: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

/**
 * Crops and re-encodes pictures. Every call reads its whole source before it
 * writes the target, so a target may be the source itself.
 */
export interface ImageManipulator {
  describe(path: string): Promise<ImageFacts>;
  /** Writes the rectangle of the source to the target as JPEG. */
  crop(source: string, rect: CropRect, target: string, quality: number): Promise<void>;
  /** Writes the source to the target as JPEG; the target, or null when nothing was written. */
  compress(source: string, target: string, options: CompressOptions): Promise<string | null>;
}

/** The size a picture is scaled to so that it still covers the minimum box. */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.max(minWidth / width, minHeight / height);
  if (!(factor < 1)) return { width, height };
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
