// `npm run dev`: the development backend and Expo's development server (fast refresh) for the
// web, both on loopback, until Ctrl+C stops both.
import { startDevBackend } from './devBackend';
import { startExpoDevServer, waitUntilServing } from './devServer';

async function main() {
  const flavor = process.env.APP_FLAVOR ?? 'staging';
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const backendPort = Number(process.env.DEVSERVER_PORT ?? 8787);

  const backend = await startDevBackend(backendPort);
  const web = startExpoDevServer({
    flavor,
    port: webPort,
    env: { DEV_BACKEND_URL: backend.url },
  });

  let stopping = false;
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await Promise.all([web.stop(), backend.stop()]);
    process.exit(code);
  };
  // Ctrl+C reaches Expo too, through the terminal; stop() then only waits for it to end.
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  void web.exited.then((code) => {
    if (stopping) return;
    console.error(`the Expo development server stopped (code ${code}); stopping`);
    void stop(code === 0 ? 0 : 1);
  });
  void backend.exited.then((code) => {
    if (stopping) return;
    console.error(`the development backend stopped (code ${code}); stopping`);
    void stop(1);
  });

  try {
    await waitUntilServing(web.url, web.exited);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
  }
  console.log(`KickOrbit (${flavor}, fast refresh) on ${web.url}; press Ctrl+C to stop`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
