// `npm start`: exports the web app, then serves it beside the development backend until stopped.
import { startDevBackend } from './devBackend';
import { serveStatic } from './staticServer';
import { exportWeb } from './webExport';

async function main() {
  const flavor = process.env.APP_FLAVOR ?? 'staging';
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const backendPort = Number(process.env.DEVSERVER_PORT ?? 8787);
  const backendUrl = `http://127.0.0.1:${backendPort}`;

  await exportWeb({ flavor, outDir: 'dist', env: { DEV_BACKEND_URL: backendUrl } });
  const backend = await startDevBackend(backendPort);
  const web = await serveStatic('dist', webPort);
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
