import { autorun, type IReactionPublic } from 'mobx';
import { useEffect, type DependencyList } from 'react';

/**
 * Runs the function in a MobX autorun from mount until the keys change or the component goes;
 * the function of the render that started it is the one that runs.
 */
export function useAutorun(
  run: (reaction: IReactionPublic) => void,
  keys: DependencyList = [],
): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => autorun(run), keys);
}
