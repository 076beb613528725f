import { resizedImageVariants } from '@/ui/images/resizedImageVariants';
import { StorageError, type FileStorage, type StorageBucket } from '@/platform/fileStorage/types';
import type { PickedImage } from '@/platform/imagePicker/types';

/** The folder whose name tells the store which copies to write next to an upload. */
export const resizeFolder = 'resize/100x100_300x300_900x900';

const fileNameAlphabet = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** 20 letters and digits, each drawn uniformly from a secure random source. */
export function randomFileName(
  randomBytes: (count: number) => Uint8Array = (count) =>
    globalThis.crypto.getRandomValues(new Uint8Array(count)),
): string {
  const limit = 256 - (256 % fileNameAlphabet.length);
  let name = '';
  while (name.length < 20) {
    for (const byte of randomBytes(32)) {
      // Bytes past the last whole round of the alphabet would favour its first letters.
      if (byte >= limit || name.length === 20) continue;
      name += fileNameAlphabet[byte % fileNameAlphabet.length];
    }
  }
  return name;
}

/** The extension of a file name, dot included; empty without one. */
export function extensionOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot);
}

/** The type an upload is stored with: by its extension in any case, else as the picker said. */
export function contentTypeFor(image: Pick<PickedImage, 'name' | 'mimeType'>): string {
  const extension = extensionOf(image.name).toLowerCase();
  if (extension === '.jpg' || extension === '.jpeg') return 'image/jpeg';
  if (extension === '.png') return 'image/png';
  return image.mimeType;
}

/** The upload failed or its copy did not appear in time. */
export class ImageUploadError extends Error {
  constructor(message = 'Could not upload image') {
    super(message);
    this.name = 'ImageUploadError';
  }
}

export interface ResizedImageStorageOptions {
  readonly storage: FileStorage;
  readonly bucket: string;
  readonly publicBaseUrl: string;
  readonly now?: () => number;
  readonly sleep?: (ms: number) => Promise<void>;
  readonly randomName?: () => string;
}

/** How long the widest copy is waited for, and how often it is asked for. */
export const copyWaitLimitMs = 10_000;
export const copyCheckIntervalMs = 2_000;

/** Uploads pictures to the resize bucket and waits for the store's resized copies. */
export class ResizedImageStorage {
  private readonly bucket: StorageBucket;
  private readonly now: () => number;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly randomName: () => string;

  constructor(private readonly options: ResizedImageStorageOptions) {
    this.bucket = options.storage.bucket(options.bucket);
    this.now = options.now ?? Date.now;
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.randomName = options.randomName ?? (() => randomFileName());
  }

  /** The bucket's public address, which an object's path follows. */
  get publicBaseUrl(): string {
    return `${this.options.publicBaseUrl.replace(/\/+$/, '')}/${this.options.bucket}`;
  }

  /**
   * Uploads the picture and gives the public address of its widest copy once the store has
   * written it; fails with "Could not upload image" when it has not after 10 seconds.
   */
  async uploadImage(
    image: PickedImage,
    userFirebaseId: string,
    customMetadata: Readonly<Record<string, string>>,
  ): Promise<string> {
    const path = `${resizeFolder}/${this.randomName()}${extensionOf(image.name)}`;
    // The owner first; the caller's entries cannot replace it.
    const { userFirebaseId: _owner, ...entries } = customMetadata;
    const stored = await this.bucket.put(path, image.bytes, {
      contentType: contentTypeFor(image),
      customMetadata: { userFirebaseId, ...entries },
    });
    const variants = resizedImageVariants(`${this.publicBaseUrl}/${path}`);
    const url = variants.at(-1)?.url ?? (await stored.getDownloadUrl());
    const start = this.now();
    for (;;) {
      if (this.now() - start > copyWaitLimitMs) throw new ImageUploadError();
      try {
        await this.options.storage.refFromUrl(url).getDownloadUrl();
        return url;
      } catch (error) {
        if (!(error instanceof StorageError) || error.code !== 'storage/object-not-found') {
          throw error;
        }
      }
      await this.sleep(copyCheckIntervalMs);
    }
  }
}
