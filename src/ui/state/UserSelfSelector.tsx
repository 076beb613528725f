import type { ReactNode } from 'react';

import type { UserSelfModel } from '@/api/models/users/UserModel';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { ModelSelector } from '@/ui/state/ModelSelector';

export interface UserSelfSelectorProps<T> {
  /** Picks what the builder shows; pass a stable function (outside render or memoised). */
  selector(user: UserSelfModel): T;
  builder(selected: T, userFirebaseId: string): ReactNode;
  /** Built while signed out; nothing without it. */
  signedOutBuilder?: () => ReactNode;
  /** Whether two selected values are the same; `Object.is` by default. */
  equals?: (a: T, b: T) => boolean;
}

/**
 * Builds from one value of the signed-in user's record, again only when that value changes;
 * nothing while the record loads.
 */
export function UserSelfSelector<T>({
  selector,
  builder,
  signedOutBuilder,
  equals,
}: UserSelfSelectorProps<T>) {
  return (
    <LoggedInBuilder
      loggedOutBuilder={signedOutBuilder ? () => signedOutBuilder() : undefined}
      builder={(userFirebaseId) => (
        <ModelSelector
          modelType="UserSelfModel"
          modelId={userFirebaseId}
          selector={selector}
          equals={equals}
          builder={(selected) => builder(selected, userFirebaseId)}
        />
      )}
    />
  );
}
