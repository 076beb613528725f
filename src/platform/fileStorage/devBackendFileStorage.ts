// The development backend's object store: uploads with the signed-in user's token, public reads.
import { bytesToBase64 } from '@/platform/base64';

import { parsePublicObjectUrl, publicObjectUrl } from './publicAddress';
import {
  StorageError,
  type FileStorage,
  type StorageBucket,
  type StorageReference,
  type UploadMetadata,
} from './types';

export interface DevBackendFileStorageOptions {
  /** The store's public object base, e.g. "http://127.0.0.1:8787/storage". */
  readonly publicBaseUrl: string;
  /** The signed-in user's ID token; null while nobody is signed in. */
  readonly idToken: () => Promise<string | null>;
  readonly fetch?: typeof globalThis.fetch;
}

/** The object store of the development backend. */
export function createDevBackendFileStorage(options: DevBackendFileStorageOptions): FileStorage {
  // The wrapper looks up the global fetch at each request, so a replacement installed after the
  // store was created is used, and fetch is still called on `globalThis`.
  const send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const reference = (bucket: string, fullPath: string): StorageReference => {
    const url = publicObjectUrl(options.publicBaseUrl, bucket, fullPath);
    return {
      bucket,
      fullPath,
      async getDownloadUrl() {
        // HEAD asks whether the object exists without downloading it, and goes out without a
        // token.
        const response = await send(url, { method: 'HEAD' });
        // Tested ahead of the general failure so that callers can tell an object not yet written
        // from a store in trouble.
        if (response.status === 404) {
          throw new StorageError('storage/object-not-found', `No object at ${fullPath}`);
        }
        if (!response.ok) {
          throw new StorageError('storage/unknown', `The store answered ${response.status}`);
        }
        return url;
      },
    };
  };
  const bucket = (name: string): StorageBucket => ({
    name,
    // Makes a reference without contacting the store, so it succeeds for objects that don't exist.
    ref: (path) => reference(name, path),
    async put(path: string, bytes: Uint8Array, metadata: UploadMetadata) {
      // Asked for at each upload, so a sign-in or sign-out since the last one takes effect; with
      // no user, the upload fails before any request is sent.
      const token = await options.idToken();
      if (token === null) throw new StorageError('storage/unauthorized', 'Nobody is signed in');
      const response = await send(publicObjectUrl(options.publicBaseUrl, name, path), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          contentType: metadata.contentType,
          customMetadata: metadata.customMetadata,
          data: bytesToBase64(bytes),
        }),
      });
      // A refused token gets the same code as having no user, so callers handle both in one place;
      // other failing statuses, such as 500, fall through to "storage/unknown".
      if (response.status === 401 || response.status === 403) {
        throw new StorageError('storage/unauthorized', 'The store refused the upload');
      }
      if (!response.ok) {
        throw new StorageError('storage/unknown', `The store answered ${response.status}`);
      }
      return reference(name, path);
    },
  });
  return {
    bucket,
    refFromUrl(url) {
      // Renamed to `name` to keep it apart from the `bucket` function above. A foreign address
      // throws right here, not as a rejected promise, since this method isn't async.
      const { bucket: name, path } = parsePublicObjectUrl(options.publicBaseUrl, url);
      return reference(name, path);
    },
  };
}
