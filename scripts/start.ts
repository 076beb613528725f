// `npm start`: exports the web app, then serves it beside the development backend until stopped.
import path from 'node:path';

import { startDevBackend } from './devBackend';
import { serveStatic } from './staticServer';
import { exportWeb } from './webExport';

async function main() {
  const flavor = process.env.APP_FLAVOR ?? 'staging';
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const backendPort = Number(process.env.DEVSERVER_PORT ?? 8787);
  const backendUrl = `http://127.0.0.1:${backendPort}`;

  // The build refuses an unknown flavor; the name must not lead the export out of its folder first.
  if (!/^[a-z]+$/.test(flavor)) throw new Error(`APP_FLAVOR is "${flavor}", which is not a flavor`);
  // Each flavor has its own folder, so that flavors started side by side keep their own files.
  const outDir = path.join(process.env.WEB_DIST_DIR ?? 'dist', flavor);

  await exportWeb({ flavor, outDir, env: { DEV_BACKEND_URL: backendUrl } });
  const backend = await startDevBackend(backendPort);
  const web = await serveStatic(outDir, webPort);
  console.log(`KickOrbit (${flavor}) on ${web.url}; press Ctrl+C to stop`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.all([web.close(), backend.stop()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  void backend.exited.then((code) => {
    if (stopping) return;
    console.error(`the development backend stopped (code ${code}); stopping`);
    void stop();
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
