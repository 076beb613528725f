// The phone's gallery, through expo-image-picker; a picture larger than the limits is scaled down
// with expo-image-manipulator, and the file's bytes are read with expo-file-system.
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { scaleToFit } from './scaleToFit';
import type { ImagePicker as Picker, PickedImage } from './types';

// Types the scaling writes; any other picture (HEIC, GIF) is written as PNG when it is scaled.
const savedTypes: Readonly<Record<string, SaveFormat>> = {
  'image/jpeg': SaveFormat.JPEG,
  'image/png': SaveFormat.PNG,
  'image/webp': SaveFormat.WEBP,
};

const typeOfExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  gif: 'image/gif',
};

// The file name at the end of an address, decoded where it is well-formed.
function lastSegment(uri: string): string {
  const segment = uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

async function bytesOf(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await new File(uri).arrayBuffer());
}

/** Picks one picture from the gallery; null when the player cancels. */
export function createLocalImagePicker(): Picker {
  return {
    async pickFromGallery(options): Promise<PickedImage | null> {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        quality: 1,
        exif: true,
      });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const name = asset.fileName || lastSegment(asset.uri);
      const extension = /\.([^.]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
      const mimeType = asset.mimeType || typeOfExtension[extension] || 'image/jpeg';
      // A size the system did not give (0) is read from the picture itself.
      const known = asset.width > 0 && asset.height > 0;
      const original = known ? asset : await ImageManipulator.manipulate(asset.uri).renderAsync();
      const size = scaleToFit(original.width, original.height, options);
      if (size.width === original.width && size.height === original.height) {
        return { name, bytes: await bytesOf(asset.uri), mimeType };
      }
      const format = savedTypes[mimeType] ?? SaveFormat.PNG;
      const context = ImageManipulator.manipulate(asset.uri).resize(size);
      const image = await context.renderAsync();
      const saved = await image.saveAsync({ format, compress: 0.9 });
      return { name, bytes: await bytesOf(saved.uri), mimeType: `image/${format}` };
    },
  };
}
