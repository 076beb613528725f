import { installableHook } from '@/api/client/container/installableHook';
import type { FileStorage } from '@/platform/fileStorage/types';
import type { ImagePicker } from '@/platform/imagePicker/types';

/** The device's gallery picker. */
export const imagePickerProvider = installableHook<ImagePicker>('imagePickerProvider');

/** The hosted file store profile photos are uploaded to. */
export const fileStorageProvider = installableHook<FileStorage>('fileStorageProvider');

/** What the photo button tells a player whose photo access is denied. */
export interface PermissionPrompt {
  readonly title: string;
  readonly message: string;
}

/**
 * Makes sure the app may read the photo library, offering the system settings when access is
 * denied for good; true when the picker may open (access granted or limited).
 */
export type EnsurePhotoPermission = (prompt: PermissionPrompt) => Promise<boolean>;

export const ensurePhotoPermissionProvider = installableHook<EnsurePhotoPermission>(
  'ensurePhotoPermissionProvider',
);
