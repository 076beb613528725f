import type { ReactNode } from 'react';

/** One case of a `ConditionalSwitch`: its builder, when its condition (always, by default) holds. */
export interface ConditionalCase {
  readonly when?: () => boolean;
  readonly builder: () => ReactNode;
}

/** Builds the first case whose condition holds, else `otherwise`. */
export function ConditionalSwitch({
  cases,
  otherwise,
}: {
  cases: readonly ConditionalCase[];
  otherwise: () => ReactNode;
}) {
  const chosen = cases.find((entry) => entry.when?.() ?? true);
  return <>{chosen ? chosen.builder() : otherwise()}</>;
}
