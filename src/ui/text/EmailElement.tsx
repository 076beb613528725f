import type { UserSelfModel } from '@/api/models/users/UserModel';
import { UserSelfSelector } from '@/ui/state/UserSelfSelector';
import { BodyLargeText } from '@/ui/theme/BodyLargeText';
import { ListElement } from '@/ui/text/ListElement';

const emailOf = (user: UserSelfModel) => user.email;

/**
 * The read-only e-mail row of the account page; nothing while signed out or while the user's
 * record loads.
 */
export function EmailElement() {
  return (
    <UserSelfSelector
      selector={emailOf}
      builder={(email) => (
        <ListElement
          testID="emailElement"
          height={43}
          title="Email"
          trailing={<BodyLargeText text={email ?? ''} />}
        />
      )}
    />
  );
}
