import type { GraphQLSchema } from 'graphql';

import type { AuthService } from './auth/AuthService';
import type { MinuteWindow, UsageLimits } from './limits';
import type { RequestLog } from './RequestLog';
import type { RealtimeDatabase } from './rtdb/RealtimeDatabase';
import type { StorageQuota } from './rtdb/storageQuota';
import type { DevData } from './seed/seedData';
import type { PictureJobs } from './storage/pictureJobs';

/** Everything one running server holds; route handlers read and change it. */
export interface DevState {
  schema: GraphQLSchema;
  /** The instant the seed is laid out around; a reset seeds around it again. */
  now: Date;
  data: DevData;
  rtdb: RealtimeDatabase;
  /** What the clients' writes may keep in the realtime database. */
  rtdbQuota: StorageQuota;
  auth: AuthService;
  log: RequestLog;
  /** The server's current time in milliseconds. */
  clock: () => number;
  keepAliveMs: number;
  /** Ends every open event stream; called when the server closes. */
  streams: Set<() => void>;
  /** Whether the test controls under /__dev answer (see requestGuards.ts). */
  testMode: boolean;
  /** What one user may store and send (limits.ts). */
  limits: UsageLimits;
  /** Chat messages per user in the last minute; a reset clears it. */
  chatSends: MinuteWindow;
  /** The queue of picture decoding and resizing, off the request path. */
  pictures: PictureJobs;
  /**
   * The origin apps reach this server at when it is not where it listens (a name mapping or a
   * proxy in front of it); null: the address and port each request came in on.
   */
  publicUrl: string | null;
  /** The address the server listens on: loopback, or the one a phone on the network reaches. */
  host: string;
}
