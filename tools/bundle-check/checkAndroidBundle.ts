/**
 * npm run check:bundle: looks into the Hermes bundle that `npm run export:android`
 * wrote and checks that the native push libraries are in it and the browser
 * preview's tools are not (no .web.ts file reaches a phone). Fails when one is wrong.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative, resolve } from 'path';

import { bundleFindings, PUSH_BUNDLE_RULES } from './bundleRules';

const PROJECT_ROOT = resolve(__dirname, '..', '..');
const BUNDLE_DIR = join(PROJECT_ROOT, 'dist', 'android', '_expo', 'static', 'js', 'android');

function hermesBundle(): string {
  let names: string[];
  try {
    names = readdirSync(BUNDLE_DIR);
  } catch {
    names = [];
  }
  const bundle = names.find((name) => name.endsWith('.hbc'));
  if (!bundle) {
    throw new Error(
      `no Hermes bundle (.hbc) in ${relative(PROJECT_ROOT, BUNDLE_DIR)}: run npm run export:android`,
    );
  }
  return join(BUNDLE_DIR, bundle);
}

function main(): number {
  const path = hermesBundle();
  const findings = bundleFindings(readFileSync(path), PUSH_BUNDLE_RULES);
  console.log(`bundle-check: ${relative(PROJECT_ROOT, path)}`);
  for (const finding of findings) {
    console.log(`${finding.ok ? 'ok  ' : 'FAIL'} ${finding.name}`);
  }
  const failed = findings.filter((finding) => !finding.ok).length;
  console.log(
    failed === 0
      ? `bundle-check passed: ${findings.length} checks`
      : `bundle-check failed: ${failed} of ${findings.length} checks`,
  );
  return failed === 0 ? 0 : 1;
}

try {
  process.exit(main());
} catch (error) {
  console.error('bundle-check:', error instanceof Error ? error.message : error);
  process.exit(1);
}
