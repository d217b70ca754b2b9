import type { DemoApiOptions } from '../demo-api/server';

/**
 * The demo API's settings a preview takes from its environment:
 * DEMO_SHORTS_COUNT (a whole number from 1 to 1000) sets how many shorts the feed
 * has, 100 for the shorts benchmark; 30 without it.
 */
export function demoOptionsFromEnv(env: Record<string, string | undefined>): DemoApiOptions {
  const text = env.DEMO_SHORTS_COUNT?.trim();
  if (!text) return {};
  const count = /^\d{1,4}$/.test(text) ? Number(text) : NaN;
  if (!(count >= 1 && count <= 1000)) {
    throw new Error(`DEMO_SHORTS_COUNT must be a whole number from 1 to 1000, not "${text}".`);
  }
  return { shortsCount: count };
}
