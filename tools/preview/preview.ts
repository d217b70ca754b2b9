/**
 * npm run preview: the web app on http://127.0.0.1:<PREVIEW_PORT> (8090), talking to
 * the demo API on the same server. PREVIEW_SKIP_BUILD=1 serves the last build;
 * DEMO_SHORTS_COUNT=100 gives the shorts feed the benchmark's hundred shorts.
 */
import { ensurePreviewBuild, previewPort } from './buildPreview';
import { demoOptionsFromEnv } from './demoOptionsFromEnv';
import { startPreviewServer } from './startPreviewServer';

async function main(): Promise<void> {
  const port = previewPort(process.env.PREVIEW_PORT, 8090);
  const demoApi = demoOptionsFromEnv(process.env);
  await ensurePreviewBuild(port);
  const server = await startPreviewServer(port, { demoApi });
  console.log(`\nTekvora preview on ${server.url}/`);
  console.log(`Demo API on ${server.url}/api-v2. Ctrl+C stops.`);

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`preview: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
