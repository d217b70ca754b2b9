/**
 * The performance mark the splash sets on its first frame, where its 600 ms floor
 * starts; the start-up benchmark measures from it.
 */
export const SPLASH_FIRST_FRAME_MARK = 'splash-first-frame';
