import { atom } from 'jotai';

import { UserSelfQuery } from '@/api/requests/users/UserSelfQuery';
import { UserUpdateOwnPersonalInfoMutation } from '@/api/requests/users/UserUpdateOwnPersonalInfoMutation';
import { UserUpdateOwnPersonalInfoVariables } from '@/api/schema/account/accountVariables';
import { apiServiceProvider } from '@/services/api/apiServiceProvider';
import { FlavorConfig } from '@/services/config/FlavorConfig';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { modelStreamProvider } from '@/services/streams/modelStreamProvider';
import type { PickedImage } from '@/platform/imagePicker/types';
import { fileStorageProvider } from '@/features/account/profile/photo/photoFacilities';
import { ResizedImageStorage } from '@/features/account/profile/photo/ResizedImageStorage';

/** The resize bucket of the flavor; made on first read. */
export const resizedImageStorageProvider = atom(
  (get) =>
    new ResizedImageStorage({
      storage: get(fileStorageProvider),
      bucket: FlavorConfig.resizeBucket,
      publicBaseUrl: FlavorConfig.storagePublicBaseUrl,
    }),
);

/** What a profile photo's upload says it is for. */
export const profilePhotoMetadata = {
  for: 'user_profile',
  mongoDocPath: 'users.personalInfo.profileImg',
} as const;

/** Uploads a picked photo and stores the address of its widest copy on the player's profile. */
export async function uploadProfilePhoto(
  ref: ProviderContainer,
  storage: ResizedImageStorage,
  image: PickedImage,
  userFirebaseId: string,
): Promise<void> {
  const url = await storage.uploadImage(image, userFirebaseId, profilePhotoMetadata);
  const api = await ref.get(apiServiceProvider);
  await api.requestFirst(
    new UserUpdateOwnPersonalInfoMutation({
      input: new UserUpdateOwnPersonalInfoVariables({ profileImg: url }),
    }),
  );
  ref.set(modelStreamProvider({ query: new UserSelfQuery({ userFirebaseId }) }));
}

/** Pictures from the gallery come at most this large. */
export const profilePhotoMaxSize = { maxWidth: 900, maxHeight: 900 } as const;

export type { PickedImage };
