/**
 * npm run bench:<area>: runs one Jest file that measures something and prints its
 * figures as the last line. The file writes them to BENCH_FIGURES_FILE; Jest's own
 * report comes first.
 *
 *   tsx tools/bench/runJestBench.ts src/pages/podcast/renderCounts.test.tsx
 */
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

function main(): number {
  const file = process.argv[2];
  if (!file) {
    console.error('bench: name the Jest file that measures');
    return 2;
  }
  const dir = mkdtempSync(join(tmpdir(), 'tekvora-bench-'));
  const figuresFile = join(dir, 'figures.txt');
  try {
    const jest = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--maxWorkers=1', '--ci', file],
      { stdio: 'inherit', env: { ...process.env, BENCH_FIGURES_FILE: figuresFile } },
    );
    let figures = '';
    try {
      figures = readFileSync(figuresFile, 'utf8').trim();
    } catch {
      console.error('bench: the run wrote no figures');
      return 1;
    }
    console.log(figures);
    return jest.status ?? 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

process.exitCode = main();
