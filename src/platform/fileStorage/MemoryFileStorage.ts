/*
 * Keeps objects in a map under a key of bucket and path, and hands out references that look the
 * object up only when their address is asked for. A reference can therefore be made before its
 * object is written and starts to work once it is. Uploads through `put` and direct calls of
 * `write` fill the same map.
 */
import { parsePublicObjectUrl, publicObjectUrl } from './publicAddress';
import {
  StorageError,
  type FileStorage,
  type StorageReference,
  type UploadMetadata,
} from './types';

/** A stored object of the memory store. */
export interface MemoryObject {
  /**
   * Held as passed in, not copied, so changing the array later changes the stored object.
   */
  readonly bytes: Uint8Array;
  readonly metadata: UploadMetadata;
}

/** A file store in memory, for tests: it records uploads and every download-address check. */
export class MemoryFileStorage implements FileStorage {
  readonly objects = new Map<string, MemoryObject>();
  readonly checks: string[] = [];

  constructor(readonly publicBaseUrl = 'https://files.test') {}

  private key = (bucket: string, path: string) => `${bucket}/${path}`;

  /** Writes an object, as the store's resize step does. */
  write(bucket: string, path: string, object: MemoryObject): void {
    this.objects.set(this.key(bucket, path), object);
  }

  private reference(bucket: string, fullPath: string): StorageReference {
    return {
      bucket,
      fullPath,
      getDownloadUrl: async () => {
        // Noted before the lookup, so checks that fail are listed too and a test can count
        // repeated attempts.
        this.checks.push(this.key(bucket, fullPath));
        if (!this.objects.has(this.key(bucket, fullPath))) {
          throw new StorageError('storage/object-not-found', `No object at ${fullPath}`);
        }
        return `${publicObjectUrl(this.publicBaseUrl, bucket, fullPath)}?download`;
      },
    };
  }

  bucket(name: string) {
    return {
      name,
      ref: (path: string) => this.reference(name, path),
      put: async (path: string, bytes: Uint8Array, metadata: UploadMetadata) => {
        this.write(name, path, { bytes, metadata });
        return this.reference(name, path);
      },
    };
  }

  refFromUrl(url: string): StorageReference {
    const { bucket, path } = parsePublicObjectUrl(this.publicBaseUrl, url);
    return this.reference(bucket, path);
  }
}
