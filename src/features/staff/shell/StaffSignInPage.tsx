/*
 * Decides what a visitor to the staff pages sees. `LoggedInBuilder` picks by sign-in state: the
 * sign-in screen when signed out, a spinner while the user record loads, and `StaffOnly` once it
 * is there. `StaffOnly` then checks the roles and gives either the page or the refusal. No screen
 * here navigates after a sign-out; the change of state alone brings the sign-in screen back.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { UserSelfModel } from '@/api/models/users/UserModel';
import { Role } from '@/api/schema/enums';
import { useRouter } from '@/services/navigation/RouterContext';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { staffSignOut } from '@/features/staff/shell/staffSignOut';
import { StaffIcon } from '@/features/staff/widgets/StaffIcons';
import { loggedInUserStateProvider } from '@/services/user/signedInUserProviders';
import { goToLogin } from '@/features/account';
import { AppButton } from '@/ui/buttons/AppButton';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { AppLogo } from '@/ui/frame/AppLogo';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { TitleText } from '@/ui/theme/TitleText';

/** Whether the user holds the ADMIN role in any city. */
export function isStaffMember(user: UserSelfModel | null): boolean {
  // A null user, a missing roles list and null entries all count as not holding the role. One
  // ADMIN entry is enough: ORGANIZER in c2 with ADMIN in c9 gives true.
  return (user?.fragment.roles ?? []).some((entry) => entry?.role === Role.admin);
}

function StaffLoading() {
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.centre} testID="staffGate.loading">
      <CircularProgressIndicator strokeWidth={4} color={colorScheme.primary} />
    </View>
  );
}

function StaffSignInScreen() {
  const router = useRouter();
  return (
    <View role="main" style={styles.centre} testID="staffGate.signIn">
      <StaffIcon glyph="adminShield" size={100} />
      <View style={styles.wordMark}>
        <AppLogo minWidth={200} />
        <TitleText text="Admin" />
      </View>
      <AppButton
        testID="staffGate.signInButton"
        child="Sign In"
        onPressed={() => goToLogin(router)}
      />
    </View>
  );
}

/**
 * `staffSignOut` gets the store's `get` because it runs from a press, outside rendering, where
 * hooks can't be used.
 */
function StaffNoAccessScreen() {
  const store = useStore();
  const { colorScheme } = useAppTheme();
  return (
    <View style={styles.centre} testID="staffGate.noAccess">
      <StaffIcon glyph="noAccess" size={100} />
      <Text style={[styles.message, { color: colorScheme.onSurface }]} testID="staffGate.message">
        You do not have required priviledges to use this app
      </Text>
      <AppTextButton
        testID="staffGate.signOut"
        text="Sign Out"
        color={colorScheme.primary}
        onPressed={() => void staffSignOut(store.get)}
      />
    </View>
  );
}

/**
 * Reads the user through the atom, so a change of the record checks the roles again. A null user
 * gets the refusal, which is why the loading state has to be caught earlier, by `loadingBuilder`.
 */
function StaffOnly({ child }: { child: ReactNode }) {
  const user = useAtomValue(loggedInUserStateProvider);
  return isStaffMember(user) ? <>{child}</> : <StaffNoAccessScreen />;
}

/** The staff gate: the page only for a signed-in ADMIN, else sign-in, a spinner or a refusal. */
export function StaffSignInPage({ child }: { child: ReactNode }) {
  // The page travels through `LoggedInBuilder` as `child` and comes back as the builder's second
  // argument.
  return (
    <LoggedInBuilder
      child={child}
      loadingBuilder={() => <StaffLoading />}
      loggedOutBuilder={() => <StaffSignInScreen />}
      builder={(_userFirebaseId, page) => <StaffOnly child={page} />}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  wordMark: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  message: { fontSize: 16, textAlign: 'center' },
});
