// The store's resize step: an image uploaded under "…/<w>x<h>_<w>x<h>…/<name>.<ext>" gets one copy
// per size beside it, "<name>_<w>x<h>.<ext>", cut to fill that size, a second after the upload.
// The cutting runs in the picture worker, one job at a time, never on the request path.
import type { DevState } from '../DevState';
import { HttpError } from '../http';
import { later, readObject, storeOf, writeObject, type StoredObject } from './objectStore';

/** How long after an upload its copies appear. */
export const resizeDelayMs = 1000;

const sizePattern = /^(\d{1,4})x(\d{1,4})$/;
const copyTypes = new Set(['image/jpeg', 'image/png']);

/** The sizes a folder name asks for ("100x100_300x300"), in order; none for any other name. */
export function folderSizes(folder: string): { width: number; height: number }[] {
  const sizes: { width: number; height: number }[] = [];
  for (const part of folder.split('_')) {
    const match = sizePattern.exec(part);
    if (!match) continue;
    const [width, height] = [Number(match[1]), Number(match[2])];
    if (width < 1 || height < 1 || width > 2000 || height > 2000) continue;
    if (!sizes.some((size) => size.width === width && size.height === height)) {
      sizes.push({ width, height });
    }
  }
  return sizes;
}

/** The path of a copy: the size before the extension. */
export function copyPath(path: string, width: number, height: number): string {
  const slash = path.lastIndexOf('/');
  const name = path.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  const [stem, extension] = dot <= 0 ? [name, ''] : [name.slice(0, dot), name.slice(dot)];
  return `${path.slice(0, slash + 1)}${stem}_${width}x${height}${extension}`;
}

const sizesOfPath = (path: string) => folderSizes(path.split('/').at(-2) ?? '');

/**
 * Refuses an upload to a folder naming more sizes than one picture may be cut to, and one named
 * like a copy of its folder's sizes: those names are the resize step's, so nobody can put their
 * picture where another user's copy will go.
 */
export function checkResizeUpload(state: DevState, path: string): void {
  const sizes = sizesOfPath(path);
  if (sizes.length > state.limits.copySizes) {
    throw new HttpError(400, {
      error: `a resize folder names at most ${state.limits.copySizes} sizes`,
    });
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const stem = name.includes('.') ? name.slice(0, name.lastIndexOf('.')) : name;
  if (sizes.some(({ width, height }) => stem.endsWith(`_${width}x${height}`))) {
    throw new HttpError(400, { error: 'names ending in a size of the folder are its copies' });
  }
}

/** Schedules the copies of an upload, when its folder names sizes and the store writes copies. */
export function scheduleResize(
  state: DevState,
  bucket: string,
  path: string,
  upload: StoredObject,
) {
  const sizes = sizesOfPath(path);
  const store = storeOf(state);
  if (sizes.length === 0 || !store.resizeCopies || !copyTypes.has(upload.contentType)) return;
  later(state, resizeDelayMs, async () => {
    const result = await state.pictures.run({
      type: upload.contentType as 'image/jpeg' | 'image/png',
      bytes: upload.bytes,
      maxPixels: state.limits.picturePixels,
      sizes,
    });
    // Nothing to write after a reset, or once the upload was replaced: its own copies follow.
    if (storeOf(state) !== store || readObject(state, bucket, path) !== upload) return;
    // None while the server closes or too many pictures wait: the upload stays without copies.
    if (result === null) return;
    if (!result.ok) {
      console.error(`devserver: no copies of ${path}:`, result.reason);
      return;
    }
    for (const { width, height, bytes } of result.copies) {
      writeObject(
        state,
        bucket,
        copyPath(path, width, height),
        {
          bytes: Buffer.from(bytes),
          contentType: upload.contentType,
          customMetadata: upload.customMetadata,
          // The copies belong to whoever the upload's token named.
          ownerUid: upload.ownerUid,
          isCopy: true,
          writtenAt: state.clock(),
        },
        store,
      );
    }
  });
}
