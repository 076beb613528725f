import type { Viewer } from '../auth/AuthService';
import type { MinuteWindow, UsageLimits } from '../limits';
import type { DevData } from '../seed/seedData';

/** What every resolver is handed besides its source and arguments. */
export interface GraphQLContext {
  /** The signed-in caller; null for a request without a valid ID token. */
  viewer: Viewer | null;
  data: DevData;
  /** The server's time when the request arrived. */
  now: Date;
  /** Writes the model's change mark, so watching clients refetch it after a mutation. */
  markChanged(modelId: string): void;
  /** This server's own address, "http://127.0.0.1:<port>" (or its network address when it has one). */
  origin: string;
  /** What one user may send (limits.ts). */
  limits: UsageLimits;
  /** The chat messages each user sent in the last minute. */
  chatSends: MinuteWindow;
}
