/*
 * Renders the signed-in user's avatar with a button that picks a photo from the gallery and
 * uploads it. A press runs through permission, picker and upload in that order, and ends quietly
 * when access is refused or no image comes back. The component does not hold the new photo itself:
 * uploadProfilePhoto writes to the store it is handed, and the button's wording follows
 * userProfileProvider. While the upload runs, a spinner lies over the avatar and further presses
 * do nothing.
 */
import { useAtomValue, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserModel } from '@/api/models/users/UserModel';
import { useTranslations } from '@/i18n/TranslationProvider';
import { userProfileProvider } from '@/services/user/userProfileProvider';
import { AppTextButton } from '@/ui/buttons/AppTextButton';
import { UserAvatar } from '@/ui/images/UserAvatar';
import { CircularProgressIndicator } from '@/ui/progress/CircularProgressIndicator';
import { LoggedInBuilder } from '@/ui/state/LoggedInBuilder';
import { useAppTheme } from '@/ui/theme/AppTheme';
import { recordError } from '@/platform/crashReporting/crashReporting';
import {
  ensurePhotoPermissionProvider,
  imagePickerProvider,
} from '@/features/account/profile/photo/photoFacilities';
import {
  profilePhotoMaxSize,
  resizedImageStorageProvider,
  uploadProfilePhoto,
} from '@/features/account/profile/photo/uploadProfilePhoto';

/**
 * A missing user and an undefined or null profileImg all count as no photo. It stands at module
 * level so that selectAtom gets the same selector on every render.
 */
const hasPhotoOf = (user: UserModel | null) => (user?.profileImg ?? null) !== null;

function AvatarWithPhotoButton({ userFirebaseId }: { userFirebaseId: string }) {
  const t = useTranslations();
  const { colorScheme } = useAppTheme();
  const store = useStore();
  const [uploading, setUploading] = useState(false);
  // A ref changes at once, while the uploading state reaches a closure only after the next render,
  // so the guard in changePhoto relies on this and the state only drives the spinner.
  const busy = useRef(false);
  const hasPhoto = useAtomValue(
    useMemo(() => selectAtom(userProfileProvider(userFirebaseId), hasPhotoOf), [userFirebaseId]),
  );

  const changePhoto = async () => {
    if (busy.current) return;
    const allowed = await store.get(ensurePhotoPermissionProvider)({
      title: t.accountManagementPage.photosAccessDenied,
      message: t.accountManagementPage.allowPhotoAccess,
    });
    // The guard is repeated after each wait, because a second press can pass the first check while
    // the permission prompt or the picker of an earlier one is still open.
    if (!allowed || busy.current) return;
    const image = await store.get(imagePickerProvider).pickFromGallery(profilePhotoMaxSize);
    if (image === null || busy.current) return;
    // No await lies between the last check and this line, so two flows cannot both get through to
    // the upload.
    busy.current = true;
    setUploading(true);
    try {
      await uploadProfilePhoto(
        store,
        store.get(resizedImageStorageProvider),
        image,
        userFirebaseId,
      );
    } catch (error) {
      // The old photo stays; the failure goes to crash reporting only.
      void recordError(error, { fatal: false });
    } finally {
      busy.current = false;
      setUploading(false);
    }
  };

  return (
    <View style={styles.column} testID="settingsUserAvatar">
      <View style={styles.box}>
        <UserAvatar
          userFirebaseId={userFirebaseId}
          showName={false}
          testID="settingsUserAvatar.avatar"
        />
        {uploading ? (
          <View style={styles.progress} testID="settingsUserAvatar.uploading">
            <CircularProgressIndicator size={88} />
          </View>
        ) : null}
      </View>
      <View style={styles.gap6} />
      <AppTextButton
        text={hasPhoto ? t.accountManagementPage.changePhoto : t.accountManagementPage.addPhoto}
        color={colorScheme.primary}
        decoration="none"
        onPressed={() => void changePhoto().catch((error) => recordError(error, { fatal: false }))}
        testID="settingsUserAvatar.button"
      />
      <View style={styles.gap10} />
    </View>
  );
}

/** The account page's avatar with the button that adds or changes the photo. */
export function SettingsUserAvatar() {
  return <LoggedInBuilder builder={(uid) => <AvatarWithPhotoButton userFirebaseId={uid} />} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  box: { width: 88, height: 88 },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap6: { height: 6 },
  gap10: { height: 10 },
});
