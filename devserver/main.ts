// Runs the development backend until SIGINT or SIGTERM: `npm run devserver`.
import { checkedListenHost, checkedPublicUrl, loopbackHost } from './ownOrigin';
import { startDevServer } from './server';

/**
 * Falls back to 8787 when the variable is unset. Zero is accepted and lets the system pick a free
 * port, as the test does.
 */
function portSetting(): number {
  const text = process.env.DEVSERVER_PORT ?? '8787';
  const port = Number(text);
  // The digit test is needed besides Number, which reads an empty text as 0 and "0x50" as 80.
  if (!/^\d+$/.test(text) || port > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, not ${JSON.stringify(text)}`);
  }
  return port;
}

async function main(): Promise<void> {
  // Loopback, and besides it the address DEVSERVER_HOST names: this machine's on a network a
  // phone is on.
  const hostSetting = process.env.DEVSERVER_HOST?.trim() || undefined;
  const host = hostSetting ? checkedListenHost(hostSetting, 'DEVSERVER_HOST') : loopbackHost;
  const publicUrl = process.env.DEVSERVER_PUBLIC_URL || undefined;
  const server = await startDevServer({
    port: portSetting(),
    host,
    publicUrl: publicUrl && checkedPublicUrl(publicUrl, 'DEVSERVER_PUBLIC_URL', host),
  });
  console.log(`development backend on ${server.url}`);
  if (server.networkUrl)
    console.log(`a phone on the same network reaches it at ${server.networkUrl}`);
  // The process exits only once close has settled, with code 1 if closing failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  // Because of once, a second SIGINT during a slow close meets no listener and ends the process at
  // once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
