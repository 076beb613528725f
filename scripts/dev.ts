// `npm run dev`: the development backend and Expo's development server (fast refresh), both on
// loopback (and, with DEVSERVER_HOST, on that address of this machine too, for a phone on the same
// network), until Ctrl+C stops both.
import { checkedListenHost } from '../devserver/ownOrigin';
import { startDevBackend } from './devBackend';
import { startExpoDevServer, waitUntilServing } from './devServer';

async function main() {
  const flavor = process.env.APP_FLAVOR ?? 'staging';
  const webPort = Number(process.env.WEB_PORT ?? 8081);
  const backendPort = Number(process.env.DEVSERVER_PORT ?? 8787);

  const hostSetting = process.env.DEVSERVER_HOST?.trim() || undefined;
  const phoneHost = hostSetting && checkedListenHost(hostSetting, 'DEVSERVER_HOST');

  const backend = await startDevBackend(backendPort);
  // With a phone address the app talks to the backend there, which this machine reaches too.
  const backendUrl = phoneHost ? `http://${phoneHost}:${new URL(backend.url).port}` : backend.url;
  const web = startExpoDevServer({
    flavor,
    port: webPort,
    env: { DEV_BACKEND_URL: backendUrl },
    phoneHost,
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
  console.log(
    phoneHost
      ? `On a phone on the same network: open exp://${phoneHost}:${webPort} in Expo Go or the ` +
          `development build; the app there talks to the backend at ${backendUrl}`
      : 'On a phone: run again with DEVSERVER_HOST set to this machine’s network address ' +
          '(for example DEVSERVER_HOST=192.168.1.20 npm run dev)',
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
