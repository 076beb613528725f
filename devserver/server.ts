// The development backend: GraphQL, accounts and the realtime database, on 127.0.0.1 and, when it
// is given one, another address of this machine that a phone reaches.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { AuthService } from './auth/AuthService';
import { handleAuth } from './auth/authRoutes';
import { handleDevAuth } from './auth/devAuthRoutes';
import { answerPreflight, applyCors } from './cors';
import type { DevState } from './DevState';
import { handleAppVersionUnsupported, resetDevSettings } from './devSettings';
import { clearEventLog, handleEventLog } from './eventLog';
import { handleGraphQL } from './graphql/graphqlRoute';
import { loadSchema } from './graphql/loadSchema';
import { handleDevNotifications } from './devNotifications';
import { HttpError, methodNotAllowed, sendJson } from './http';
import { handlePaymentSettings, handlePayments, startPaymentClock } from './payments/paymentRoutes';
import { handleMutationAnswers, resetMutationAnswers } from './mutationAnswers';
import { handleDevPush, handlePush } from './push/pushRoutes';
import { pushStateOf } from './push/PushState';
import { handlePictures } from './picturesRoute';
import { handleMedia } from './mediaRoute';
import { handleBasemap } from './basemapRoute';
import { handleLinkPreview } from './linkPreviewRoute';
import {
  checkedListenHost,
  checkedPublicUrl,
  isOwnHostHeader,
  loopbackHost,
  ownOrigin,
} from './ownOrigin';
import { defaultUsageLimits, MinuteWindow, type UsageLimits } from './limits';
import { PictureJobs } from './storage/pictureJobs';
import { resetObjectStore } from './storage/objectStore';
import { handleResizeSwitch, handleStorage, storagePathPrefix } from './storage/storageRoutes';
import { RequestLog } from './RequestLog';
import { checkRequest } from './requestGuards';
import { handleRemoteConfig } from './remoteConfig/remoteConfigRoutes';
import { RealtimeDatabase } from './rtdb/RealtimeDatabase';
import { handleRtdb } from './rtdb/rtdbRoutes';
import { StorageQuota } from './rtdb/storageQuota';
import { seedAccounts } from './seed/accounts';
import { buildSeedData, buildSeedRtdb } from './seed/seedData';

export interface DevServerOptions {
  /** 0 picks any free port (for tests); default 8787. */
  port?: number;
  /**
   * An IPv4 address of this machine the server listens on besides 127.0.0.1, on the same port,
   * for a phone on the same network to reach; never a wildcard. Its own addresses (pictures) are
   * then written with it.
   */
  host?: string;
  /** The instant the seed data is laid out around; default the start time. */
  now?: Date;
  /** Interval of the event streams' keep-alive events; default 30 s. */
  keepAliveMs?: number;
  /** The server's clock in milliseconds; default `now` plus the real time elapsed since start. */
  clock?: () => number;
  /**
   * Opens the test controls (reset, flags, pickers, custom tokens, mails); default on only when
   * the environment says DEVSERVER_TEST_MODE=1.
   */
  testMode?: boolean;
  /** What one user may store and send; each one left out keeps its default (limits.ts). */
  limits?: Partial<UsageLimits>;
  /**
   * The origin apps reach the server at, when that is not where it listens (a name mapping or a
   * proxy in front of it); its own addresses are written with it. An origin on loopback or on
   * `host`.
   */
  publicUrl?: string;
}

export interface DevServer {
  /** Its loopback address. */
  url: string;
  /** The other address it listens on too, for a phone on the network; null when none. */
  networkUrl: string | null;
  port: number;
  close(): Promise<void>;
}

async function route(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  path: string,
  url: URL,
) {
  if (path === '/graphql') return handleGraphQL(req, res, state);
  if (path.startsWith('/auth/')) return handleAuth(req, res, state, path);
  if (path.startsWith('/rtdb/')) return handleRtdb(req, res, state, path, url.searchParams);
  if (path.startsWith('/remoteConfig')) return handleRemoteConfig(req, res, state, path);
  if (path.startsWith('/pictures/')) return handlePictures(req, res, path);
  if (path.startsWith('/payments/')) return handlePayments(req, res, state, path);
  if (path === '/__dev/payments') return handlePaymentSettings(req, res, state);
  if (path.startsWith('/media/')) return handleMedia(req, res, path);
  if (path === '/basemap') return handleBasemap(req, res, url.searchParams);
  if (path === '/linkPreview') return handleLinkPreview(req, res, state, url.searchParams);
  if (path.startsWith(storagePathPrefix)) return handleStorage(req, res, state, path);
  if (path === '/__dev/storage/resize') return handleResizeSwitch(req, res, state);
  if (path.startsWith('/__dev/auth/')) return handleDevAuth(req, res, state, path);
  if (path.startsWith('/push/')) return handlePush(req, res, state, path, url.searchParams);
  if (path.startsWith('/__dev/push/')) return handleDevPush(req, res, state, path);
  if (path === '/__dev/notifications') return handleDevNotifications(req, res, state);
  if (path === '/__dev/mutationAnswers') return handleMutationAnswers(req, res, state);
  if (path === '/__dev/requests') {
    if (req.method === 'GET') return sendJson(res, 200, state.log.list());
    if (req.method !== 'DELETE') throw methodNotAllowed(['GET', 'DELETE']);
    state.log.clear();
    return sendJson(res, 200, { ok: true });
  }
  if (path === '/__dev/appVersionUnsupported') return handleAppVersionUnsupported(req, res, state);
  if (path === '/__dev/events') return handleEventLog(req, res, state);
  if (path === '/__dev/reset') {
    if (req.method !== 'POST') throw methodNotAllowed(['POST']);
    resetState(state, state.now, ownOrigin(state, req));
    return sendJson(res, 200, { ok: true });
  }
  throw new HttpError(404, { error: 'not found' });
}

function resetState(state: DevState, now: Date, origin: string): void {
  state.data = buildSeedData(now, origin);
  state.rtdb.set([], buildSeedRtdb(state.data));
  state.rtdbQuota.clear();
  state.auth.reset();
  state.log.clear();
  resetDevSettings(state);
  clearEventLog(state);
  resetMutationAnswers(state);
  pushStateOf(state).reset();
  resetObjectStore(state);
  state.chatSends.clear();
}

async function handle(req: IncomingMessage, res: ServerResponse, state: DevState): Promise<void> {
  try {
    // Only this server's own names: a page on another site whose name resolves to it is turned away.
    if (!isOwnHostHeader(req.headers.host ?? '', state.host)) {
      throw new HttpError(403, { error: 'host not allowed' });
    }
    applyCors(req, res, state.host);
    if (req.method === 'OPTIONS') return answerPreflight(req, res, state.host);
    // The path as sent: URL parsing would resolve ".." before the realtime database could refuse it.
    const path = (req.url ?? '/').split('?')[0] ?? '/';
    checkRequest(req, path, state.testMode, state.host);
    await route(req, res, state, path, new URL(`http://${state.host}${req.url ?? '/'}`));
  } catch (error) {
    if (res.headersSent) {
      res.destroy();
    } else if (error instanceof HttpError) {
      sendJson(res, error.status, error.body, error.headers);
    } else {
      // Only the message: request bodies (passwords) and headers (tokens) stay out of the log.
      console.error(`devserver: ${req.method} ${req.url?.split('?')[0]} failed:`, String(error));
      sendJson(res, 500, { error: 'internal error' });
    }
  }
}

/** Starts the development backend on 127.0.0.1 (and the given address) with freshly seeded data. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const host = options.host === undefined ? loopbackHost : checkedListenHost(options.host, 'host');
  const testMode = options.testMode ?? process.env.DEVSERVER_TEST_MODE === '1';
  // The test controls (resets, custom tokens, pickers) stay off the network.
  if (testMode && host !== loopbackHost) {
    throw new Error(
      `The test controls serve loopback only: test mode cannot listen on ${host} as well`,
    );
  }
  const startedAt = Date.now();
  const start = options.now ?? new Date(options.clock?.() ?? startedAt);
  const clock = options.clock ?? (() => start.getTime() + (Date.now() - startedAt));
  const limits = { ...defaultUsageLimits, ...options.limits };
  const state: DevState = {
    schema: loadSchema(),
    now: start,
    data: buildSeedData(start),
    rtdb: new RealtimeDatabase(),
    rtdbQuota: new StorageQuota(),
    auth: await AuthService.create(seedAccounts, clock, limits),
    log: new RequestLog(),
    clock,
    keepAliveMs: options.keepAliveMs ?? 30_000,
    streams: new Set(),
    testMode,
    limits,
    chatSends: new MinuteWindow(clock),
    pictures: new PictureJobs(),
    publicUrl:
      options.publicUrl === undefined
        ? null
        : checkedPublicUrl(options.publicUrl, 'publicUrl', host),
    host,
  };

  // Loopback always (the tools and the browser of this machine); the other address beside it, on
  // the same port, for a phone on the network.
  const listen = async (port: number, address: string) => {
    const server = createServer((req, res) => void handle(req, res, state));
    // An idle connection stays open well past what clients keep one for (browsers and undici, a
    // few seconds), so the server never closes a socket just as a client sends its next request
    // on it: with the event loop held up by the resize step, that race reset requests.
    server.keepAliveTimeout = 65_000;
    server.headersTimeout = 66_000;
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, address, () => {
        server.off('error', reject);
        resolve();
      });
    });
    return server;
  };
  const servers = [await listen(options.port ?? 8787, loopbackHost)];
  const { port } = servers[0]!.address() as AddressInfo;
  if (host !== loopbackHost) {
    try {
      servers.push(await listen(port, host));
    } catch (error) {
      servers[0]!.close();
      throw error;
    }
  }
  // Seeded before any request is read, now that the pictures' address is known: the other
  // address when there is one, which this machine's browser reaches too.
  resetState(state, start, state.publicUrl ?? `http://${host}:${port}`);
  const stopPaymentClock = startPaymentClock(state);
  return {
    url: `http://${loopbackHost}:${port}`,
    networkUrl: host === loopbackHost ? null : `http://${host}:${port}`,
    port,
    close: async () => {
      for (const end of [...state.streams]) end();
      stopPaymentClock();
      void state.pictures.close();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve, reject) => {
              server.close((error) => (error ? reject(error) : resolve()));
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
