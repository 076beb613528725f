// The browser's file chooser, with pictures scaled down on a canvas before they are handed on.
import { scaleToFit } from './scaleToFit';
import type { ImagePicker, PickedImage, PickImageOptions } from './types';

// Types a canvas writes in every browser; any other picture is drawn as PNG.
const canvasTypes = new Set(['image/jpeg', 'image/png', 'image/webp']);

function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

async function scaled(file: File, options: PickImageOptions): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  const size = scaleToFit(bitmap.width, bitmap.height, options);
  const type = canvasTypes.has(file.type) ? file.type : 'image/png';
  if (size.width === bitmap.width && size.height === bitmap.height) {
    bitmap.close();
    return {
      name: file.name,
      bytes: new Uint8Array(await file.arrayBuffer()),
      mimeType: file.type || type,
    };
  }
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to scale the picture on');
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (result) => (result ? resolve(result) : reject(new Error('Could not scale the picture'))),
      type,
      0.9,
    ),
  );
  return {
    name: file.name,
    bytes: new Uint8Array(await blob.arrayBuffer()),
    mimeType: blob.type || type,
  };
}

/** Picks a picture through a hidden file input; null when the chooser is closed without one. */
export function createBrowserImagePicker(): ImagePicker {
  return {
    async pickFromGallery(options) {
      const file = await chooseFile();
      return file === null ? null : scaled(file, options);
    },
  };
}
