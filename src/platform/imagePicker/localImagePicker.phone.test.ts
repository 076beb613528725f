/*
 * Runs the phone's gallery picker against three mocked Expo modules, so the picker's own decisions
 * on naming, typing and scaling are what gets checked. A test queues an asset through `picked`,
 * which also stores its bytes under the asset's address. The picker then either reads those bytes
 * back or sends the address through the manipulator, which stores different bytes under a second
 * address. Which bytes come back therefore shows the path taken. The file map, the manipulator log
 * and the launch mock are shared, so they are emptied before each test.
 */
import { File } from 'expo-file-system';
import * as ExpoImagePicker from 'expo-image-picker';

import { createLocalImagePicker } from '@/platform/imagePicker/localImagePicker';

// The modules at their boundary: the gallery answers with one asset, mockFiles hold bytes by address,
// and the manipulator records the size and format it was asked for.
const mockFiles = new Map<string, Uint8Array>();
/**
 * One entry per `manipulate` call, in call order; `resize` and `format` stay absent until the
 * picker gets to those steps.
 */
const mockManipulated: { uri: string; resize?: unknown; format?: string }[] = [];

// Jest hoists these factories above the imports, and lets them refer to outer variables only when
// the names begin with `mock`.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    arrayBuffer: async () => {
      const bytes = mockFiles.get(uri);
      if (!bytes) throw new Error(`No file at ${uri}`);
      // A typed array may be a view into a larger buffer, so only the view's own range is copied
      // out.
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    },
  })),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate: jest.fn((uri: string) => {
      const call: { uri: string; resize?: unknown; format?: string } = { uri };
      // The entry is logged before it is filled in; later steps change this same object.
      mockManipulated.push(call);
      const context = {
        resize(size: unknown) {
          call.resize = size;
          return context;
        },
        // The rendered size is fixed at 4000 by 3000 whatever `resize` was given, which also
        // serves the picker's measuring render.
        renderAsync: async () => ({
          width: 4000,
          height: 3000,
          saveAsync: async ({ format }: { format: string }) => {
            call.format = format;
            // Bytes differing from the gallery's 1, 2, 3 prove that the picker read the saved file
            // and not the original.
            mockFiles.set('file:///scaled', new Uint8Array([9, 9]));
            return { uri: 'file:///scaled', width: 900, height: 675 };
          },
        }),
      };
      return context;
    }),
  },
}));

const launch = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const limits = { maxWidth: 900, maxHeight: 900 };

/**
 * Fields in `asset` override the defaults, even when explicitly undefined or null. The default 800
 * by 600 lies within the limits, so nothing is scaled unless a test says so.
 */
function picked(asset: Partial<ExpoImagePicker.ImagePickerAsset>) {
  const uri = asset.uri ?? 'file:///gallery/IMG_1.JPG';
  mockFiles.set(uri, new Uint8Array([1, 2, 3]));
  launch.mockResolvedValue({
    canceled: false,
    assets: [{ uri, width: 800, height: 600, type: 'image', ...asset }],
  } as ExpoImagePicker.ImagePickerResult);
}

beforeEach(() => {
  mockFiles.clear();
  mockManipulated.length = 0;
  launch.mockReset();
});

describe('the phone’s gallery picker', () => {
  it('asks the gallery for one picture and answers a cancel with nothing', async () => {
    // `assets` is null here, so the picker must look at `canceled` before it indexes the list.
    launch.mockResolvedValue({ canceled: true, assets: null });
    expect(await createLocalImagePicker().pickFromGallery(limits)).toBeNull();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
  });

  it('hands on a picture within the limits as it is, named as the phone names it', async () => {
    // The width sits exactly on the limit: the scale is min(1, 900/900, 900/600) = 1, so the size
    // is unchanged and the original bytes are returned.
    picked({ fileName: 'IMG_1.JPG', mimeType: 'image/jpeg', width: 900, height: 600 });
    expect(await createLocalImagePicker().pickFromGallery(limits)).toEqual({
      name: 'IMG_1.JPG',
      bytes: new Uint8Array([1, 2, 3]),
      mimeType: 'image/jpeg',
    });
    expect(mockManipulated).toEqual([]);
  });

  it.each([
    ['a JPEG', 'image/jpeg', 'jpeg', 'image/jpeg'],
    ['a WebP', 'image/webp', 'webp', 'image/webp'],
    ['a HEIC picture, which is written as PNG', 'image/heic', 'png', 'image/png'],
  ])('scales %s larger than the limits down, keeping its shape', async (_c, type, format, out) => {
    picked({ fileName: 'big.pic', mimeType: type, width: 4000, height: 3000 });
    const picture = await createLocalImagePicker().pickFromGallery(limits);
    // The scale is min(1, 900/4000, 900/3000) = 0.225, giving 900 by 675. A single entry shows
    // that a known size needs no measuring render.
    expect(mockManipulated).toEqual([
      { uri: 'file:///gallery/IMG_1.JPG', resize: { width: 900, height: 675 }, format },
    ]);
    expect(picture).toEqual({ name: 'big.pic', bytes: new Uint8Array([9, 9]), mimeType: out });
  });

  it.each([
    ['file:///cache/ABC%201.png', 'ABC 1.png'],
    ['file:///cache/100%.png', '100%.png'],
  ])(
    'names a picture without a file name by its address %s, typed by its extension',
    async (uri, name) => {
      // `100%.png` is not valid percent-encoding, so decoding throws and the raw segment becomes
      // the name. With no MIME type given, the `png` extension decides it.
      picked({ uri, fileName: null, mimeType: undefined });
      expect(await createLocalImagePicker().pickFromGallery(limits)).toMatchObject({
        name,
        mimeType: 'image/png',
      });
    },
  );

  it('reads the size of a picture the gallery gave none for, and scales it', async () => {
    picked({ mimeType: 'image/jpeg', width: 0, height: 0 });
    await createLocalImagePicker().pickFromGallery(limits);
    // The manipulator is called twice here, first to measure and then to resize, so only the last
    // entry carries a size.
    expect(mockManipulated.at(-1)).toMatchObject({ resize: { width: 900, height: 675 } });
  });

  it('passes a refusal of the gallery on', async () => {
    // `beforeEach` leaves this mock alone, so calls from earlier tests would otherwise count
    // below. Clearing keeps its implementation.
    jest.mocked(File).mockClear();
    launch.mockRejectedValue(new Error('Missing photo library permission'));
    await expect(createLocalImagePicker().pickFromGallery(limits)).rejects.toThrow(
      'Missing photo library permission',
    );
    expect(File).not.toHaveBeenCalled();
  });
});
