/** The code of a failure of the file store; "storage/object-not-found" while an object is missing. */
export type StorageErrorCode =
  'storage/object-not-found' | 'storage/unauthorized' | 'storage/invalid-url' | 'storage/unknown';

/** A failure of the file store, with its code. */
export class StorageError extends Error {
  constructor(
    readonly code: StorageErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'StorageError';
  }
}

/** What goes with an upload: its content type and a map of custom texts. */
export interface UploadMetadata {
  readonly contentType: string;
  readonly customMetadata: Readonly<Record<string, string>>;
}

/** One object of a bucket, written or not. */
export interface StorageReference {
  readonly bucket: string;
  /** The object's path in its bucket, without a leading slash. */
  readonly fullPath: string;
  /** An address the object can be read at; fails with "storage/object-not-found" until written. */
  getDownloadUrl(): Promise<string>;
}

/** One bucket of the file store. */
export interface StorageBucket {
  readonly name: string;
  ref(path: string): StorageReference;
  /** Stores the bytes at the path; settles with the stored object's reference. */
  put(path: string, bytes: Uint8Array, metadata: UploadMetadata): Promise<StorageReference>;
}

/** The hosted file store, as far as the app uses it. */
export interface FileStorage {
  bucket(name: string): StorageBucket;
  /** The reference a public object address names; "storage/invalid-url" for any other address. */
  refFromUrl(url: string): StorageReference;
}
