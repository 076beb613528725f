import { StorageError } from './types';

/** The public address of an object: the base, the bucket, then each path segment encoded. */
export function publicObjectUrl(base: string, bucket: string, path: string): string {
  const segments = path.split('/').map(encodeURIComponent).join('/');
  return `${base.replace(/\/+$/, '')}/${encodeURIComponent(bucket)}/${segments}`;
}

/** The bucket and path a public object address names, under the given base. */
export function parsePublicObjectUrl(base: string, url: string): { bucket: string; path: string } {
  const prefix = `${base.replace(/\/+$/, '')}/`;
  const rest = url.startsWith(prefix) ? (url.slice(prefix.length).split(/[?#]/)[0] ?? '') : '';
  const [bucket, ...segments] = rest.split('/');
  if (!bucket || segments.length === 0 || segments.some((segment) => segment === '')) {
    throw new StorageError('storage/invalid-url', `Not an address of this file store: ${url}`);
  }
  try {
    return {
      bucket: decodeURIComponent(bucket),
      path: segments.map((segment) => decodeURIComponent(segment)).join('/'),
    };
  } catch {
    throw new StorageError('storage/invalid-url', `Not an address of this file store: ${url}`);
  }
}
