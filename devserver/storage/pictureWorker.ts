// The picture worker: decodes one picture (refusing what does not decode or is larger than it
// may be) and, when asked, cuts its copies. Each job gets a worker of its own, so the memory the
// pixels took goes back when the worker ends.
import { parentPort, workerData } from 'node:worker_threads';

import jpeg from '@jimp/js-jpeg';
import png from '@jimp/js-png';
import { Jimp } from 'jimp';

import { readPictureHeader } from './pictureHeader';
import type { PictureJob, PictureJobResult } from './pictureJobs';

const codecs = { 'image/jpeg': jpeg(), 'image/png': png() } as const;

async function run(job: PictureJob): Promise<PictureJobResult> {
  const bytes = Buffer.from(job.bytes);
  const header = readPictureHeader(bytes);
  if (!header || header.type !== job.type)
    return { ok: false, reason: 'not a picture of its type' };
  if (header.width * header.height > job.maxPixels) {
    return { ok: false, reason: `larger than ${job.maxPixels} pixels` };
  }
  // WebP is checked by its header alone: there is no WebP decoder here, and it gets no copies.
  if (header.type === 'image/webp') return { ok: true, copies: [] };
  const codec = codecs[header.type];
  let bitmap: { width: number; height: number; data: Buffer };
  try {
    bitmap =
      header.type === 'image/jpeg'
        ? jpeg().decode(bytes, { maxResolutionInMP: job.maxPixels / 1e6, maxMemoryUsageInMB: 512 })
        : codec.decode(bytes);
  } catch (error) {
    return { ok: false, reason: `does not decode: ${String(error)}` };
  }
  if (bitmap.width !== header.width || bitmap.height !== header.height) {
    return { ok: false, reason: 'decodes to another size than its header says' };
  }
  const copies: { width: number; height: number; bytes: Uint8Array }[] = [];
  if (job.sizes.length > 0) {
    const image = Jimp.fromBitmap({
      width: bitmap.width,
      height: bitmap.height,
      data: bitmap.data,
    });
    for (const { width, height } of job.sizes) {
      const copy = image.clone().cover({ w: width, h: height });
      copies.push({ width, height, bytes: await copy.getBuffer(header.type) });
    }
  }
  return { ok: true, copies };
}

run(workerData as PictureJob).then(
  (result) => parentPort?.postMessage(result),
  (error: unknown) => parentPort?.postMessage({ ok: false, reason: String(error) }),
);
