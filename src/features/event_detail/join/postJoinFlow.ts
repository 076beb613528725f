import { loadOnce } from '@/platform/codeLoading/loadOnce';
import type { onEventJoined } from '@/features/event_detail/join/onEventJoined';

// The confirmation sheet and its animation are only needed once a join went through: their code
// loads with the join page, or at the latest when the flow starts. A failed load is not kept.
const postJoinFlowCode = loadOnce(() => import('@/features/event_detail/join/onEventJoined'));

/** Starts loading the post-join flow's code ahead of a join; a failure is left to the join. */
export function preloadPostJoinFlow(): void {
  postJoinFlowCode.load().catch(() => undefined);
}

/** The post-join flow (`onEventJoined`), once its code has loaded; a failed load rejects. */
export const runPostJoinFlow: typeof onEventJoined = async (...args) => {
  const { onEventJoined: run } = await postJoinFlowCode.load();
  return run(...args);
};
