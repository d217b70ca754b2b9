/**
 * npm run test:e2e [files...]: builds the preview once, serves it with the demo API
 * and runs every e2e/**\/*.e2e.ts (or the files named) in headless Chromium.
 * PREVIEW_PORT picks the port (8095); PREVIEW_SKIP_BUILD=1 reuses a build for it.
 */
import { spawn, type ChildProcess } from 'child_process';
import { readdirSync } from 'fs';
import { join, relative } from 'path';

import { PROJECT_ROOT, ensurePreviewBuild, previewPort } from '../tools/preview/buildPreview';
import { startPreviewServer, type PreviewServer } from '../tools/preview/startPreviewServer';

const E2E_DIR = join(PROJECT_ROOT, 'e2e');

function findTestFiles(): string[] {
  return readdirSync(E2E_DIR, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.e2e.ts') && !file.split(/[\\/]/).includes('artifacts'))
    .map((file) => relative(PROJECT_ROOT, join(E2E_DIR, file)))
    .sort();
}

function runTests(
  files: string[],
  previewUrl: string,
): { child: ChildProcess; done: Promise<number> } {
  // One file at a time: every file shares the one demo API and its memory.
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=tap',
    '--test-concurrency=1',
    '--test-timeout=120000',
    ...files,
  ];
  const child = spawn(process.execPath, args, {
    cwd: PROJECT_ROOT,
    env: { ...process.env, PREVIEW_URL: previewUrl },
    stdio: 'inherit',
  });
  const done = new Promise<number>((resolve) => {
    child.on('error', (error) => {
      console.error('e2e: could not start the test runner', error);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
  return { child, done };
}

async function main(): Promise<number> {
  const files = process.argv.length > 2 ? process.argv.slice(2) : findTestFiles();
  if (!files.length) {
    console.error('e2e: no *.e2e.ts files found');
    return 1;
  }
  const port = previewPort(process.env.PREVIEW_PORT, 8095);
  await ensurePreviewBuild(port);

  let server: PreviewServer | null = null;
  let child: ChildProcess | null = null;
  const stop = (signal: NodeJS.Signals) => {
    child?.kill(signal);
    void (server?.close() ?? Promise.resolve()).then(() => process.exit(130));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);

  server = await startPreviewServer(port);
  console.log(`e2e: preview on ${server.url}, running ${files.length} file(s)`);
  try {
    const run = runTests(files, server.url);
    child = run.child;
    return await run.done;
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
