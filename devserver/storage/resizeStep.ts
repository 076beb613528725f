// The store's resize step: an image uploaded under "…/<w>x<h>_<w>x<h>…/<name>.<ext>" gets one copy
// per size beside it, "<name>_<w>x<h>.<ext>", cut to fill that size, a second after the upload.
import jpeg from '@jimp/js-jpeg';
import png from '@jimp/js-png';
import { Jimp } from 'jimp';

import type { DevState } from '../DevState';
import { later, storeOf, writeObject, type StoredObject } from './objectStore';

/** How long after an upload its copies appear. */
export const resizeDelayMs = 1000;

const sizePattern = /^(\d{1,4})x(\d{1,4})$/;
// The decoders by content type: a picture of any other type gets no copies.
const decoders = { 'image/jpeg': jpeg(), 'image/png': png() } as const;
type CopyType = keyof typeof decoders;
const isCopyType = (type: string): type is CopyType => Object.hasOwn(decoders, type);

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

/** Schedules the copies of an upload, when its folder names sizes and the store writes copies. */
export function scheduleResize(
  state: DevState,
  bucket: string,
  path: string,
  upload: StoredObject,
) {
  const segments = path.split('/');
  const sizes = folderSizes(segments.at(-2) ?? '');
  const type = upload.contentType;
  if (sizes.length === 0 || !storeOf(state).resizeCopies || !isCopyType(type)) return;
  later(state, resizeDelayMs, async () => {
    const bitmap = await decoders[type].decode(upload.bytes);
    const image = Jimp.fromBitmap({
      width: bitmap.width,
      height: bitmap.height,
      data: bitmap.data,
    });
    for (const { width, height } of sizes) {
      const copy = image.clone().cover({ w: width, h: height });
      const bytes = await copy.getBuffer(type);
      writeObject(state, bucket, copyPath(path, width, height), {
        bytes,
        contentType: type,
        customMetadata: upload.customMetadata,
        // The copies belong to whoever the upload's token named.
        ownerUid: upload.ownerUid,
        writtenAt: state.clock(),
      });
    }
  });
}
