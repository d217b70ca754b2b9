/*
 * Builds the device's video adapter, which releases players without emptying their source.
 */
import { makeVideoPlayerFactory } from './makeVideoPlayerFactory';

export const videoPlayerAdapter = makeVideoPlayerFactory(false);
