/*
 * Tests the photo upload from picked image to profile mutation, using an in-memory file store and
 * a simulated clock, so waiting for resized copies takes no real time. storageWithClock ties the
 * two together: each sleep of the storage moves the clock and, when asked, writes the three copies
 * the upload is waiting for. The remaining cases check the content type chosen for a file and the
 * random names given to uploads.
 */
import type { UserUpdateOwnPersonalInfoMutation } from '@/api/requests/users/UserUpdateOwnPersonalInfoMutation';
import type { ProviderContainer } from '@/services/container/providerContainer';
import { MemoryFileStorage } from '@/platform/fileStorage/MemoryFileStorage';
import {
  contentTypeFor,
  randomFileName,
  ResizedImageStorage,
} from '@/features/account/profile/photo/ResizedImageStorage';
import { uploadProfilePhoto } from '@/features/account/profile/photo/uploadProfilePhoto';

const bucket = 'resize-bucket';
const photo = { name: 'IMG_1.JPG', bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/heic' };
/**
 * Accepts just the original upload: a copy's name has an underscore and a size after the 20
 * characters, which the character class rejects.
 */
const uploadPath = /^resize\/100x100_300x300_900x900\/([A-Za-z0-9]{20})\.JPG$/;

/** A store whose clock moves only when the upload waits. */
function storageWithClock(files: MemoryFileStorage, { writeCopies }: { writeCopies: boolean }) {
  let now = 1_000_000;
  const storage = new ResizedImageStorage({
    storage: files,
    bucket,
    publicBaseUrl: files.publicBaseUrl,
    now: () => now,
    sleep: async (ms) => {
      // Goes one millisecond further than asked, so waits adding up to exactly 10,000 ms leave the
      // clock past that mark.
      now += ms + 1;
      // The store's resize step writes the copies while the upload waits.
      if (writeCopies) {
        // Iterating a Map also visits entries added during the loop, so the copies written below
        // come up here in turn. The path test skips them; without it copies would be made of
        // copies without end.
        for (const [key, object] of files.objects) {
          // Keys are the bucket, a slash and the path, hence the extra one in the slice.
          const path = key.slice(bucket.length + 1);
          if (!uploadPath.test(path)) continue;
          for (const size of ['100x100', '300x300', '900x900']) {
            files.write(bucket, path.replace(/\.JPG$/, `_${size}.JPG`), object);
          }
        }
      }
    },
  });
  return { storage, elapsed: () => now - 1_000_000 };
}

describe('the profile photo upload', () => {
  it('uploads to the resize folder and stores the public address of the widest copy', async () => {
    const files = new MemoryFileStorage('https://files.test');
    const { storage } = storageWithClock(files, { writeCopies: true });
    const url = await storage.uploadImage(photo, 'uid-1', {
      for: 'user_profile',
      userFirebaseId: 'uid-x',
    });

    // One upload plus its three copies. The Map keeps insertion order, so the first entry is the
    // upload itself.
    expect(files.objects.size).toBe(4);
    const [key, uploaded] = [...files.objects.entries()][0]!;
    const path = key.slice(bucket.length + 1);
    expect(path).toMatch(uploadPath);
    // The name's .JPG decides the content type although the photo was picked as image/heic, and
    // uid-1, passed as the owner, replaces the uid-x in the caller's metadata.
    expect(uploaded.metadata).toEqual({
      contentType: 'image/jpeg',
      // The signed-in player owns the upload, whatever the caller's entries say.
      customMetadata: { userFirebaseId: 'uid-1', for: 'user_profile' },
    });
    expect(url).toBe(`https://files.test/${bucket}/${path.replace(/\.JPG$/, '_900x900.JPG')}`);
  });

  it("stores the copy's public address as the player's photo, then reloads the player", async () => {
    const files = new MemoryFileStorage('https://files.test');
    const { storage } = storageWithClock(files, { writeCopies: true });
    const sent: unknown[] = [];
    // The void makes the promise resolve to undefined rather than to the array length that push
    // returns.
    const api = { requestFirst: async (operation: unknown) => void sent.push(operation) };
    const ref = { get: jest.fn(async () => api), set: jest.fn() };
    await uploadProfilePhoto(ref as unknown as ProviderContainer, storage, photo, 'uid-1');
    const [mutation] = sent as UserUpdateOwnPersonalInfoMutation[];
    expect(mutation?.input.toJson()).toEqual({
      profileImg: expect.stringMatching(
        /^https:\/\/files\.test\/resize-bucket\/resize\/100x100_300x300_900x900\/[A-Za-z0-9]{20}_900x900\.JPG$/,
      ),
    });
    expect(ref.set).toHaveBeenCalledTimes(1);
  });

  it('gives up after more than 10 seconds when the copies never appear, without a mutation', async () => {
    const files = new MemoryFileStorage('https://files.test');
    const { storage, elapsed } = storageWithClock(files, { writeCopies: false });
    const ref = { get: jest.fn(), set: jest.fn() };
    await expect(
      uploadProfilePhoto(ref as unknown as ProviderContainer, storage, photo, 'uid-1'),
    ).rejects.toThrow('Could not upload image');
    expect(elapsed()).toBeGreaterThan(10_000);
    // More than one check shows that the storage keeps polling, and at most six shows that it
    // pauses between looks.
    expect(files.checks.length).toBeGreaterThan(1);
    expect(files.checks.length).toBeLessThanOrEqual(6);
    // Neither the API nor the record were touched.
    expect(ref.get).not.toHaveBeenCalled();
    expect(ref.set).not.toHaveBeenCalled();
  });

  // A known extension wins over the picked type, in either letter case; the picked type is used
  // for the name without an extension.
  it.each([
    ['IMG_1.JPG', 'image/heic', 'image/jpeg'],
    ['a.jpeg', 'image/png', 'image/jpeg'],
    ['b.PNG', 'image/jpeg', 'image/png'],
    ['c.webp', 'image/webp', 'image/webp'],
    ['noextension', 'image/gif', 'image/gif'],
  ])('stores %s (picked as %s) as %s', (name, mimeType, expected) => {
    expect(contentTypeFor({ name, mimeType })).toBe(expected);
  });

  it('draws file names of 20 letters and digits, without favouring the first ones', () => {
    // Bytes past the alphabet's last whole round are skipped, not folded onto it.
    const bytes = [255, 248, 0, 61, 62, ...Array.from({ length: 27 }, (_, i) => i)];
    // Of these 32 bytes 30 are usable, enough for the 20 characters from one draw.
    const name = randomFileName(() => new Uint8Array(bytes));
    expect(name).toMatch(/^[A-Za-z0-9]{20}$/);
    // The alphabet has 62 characters and 4 × 62 = 248, so 255 and 248 are dropped. Then 0 gives A,
    // 61 gives the last character, 0, and 62 wraps round to A.
    expect(name.slice(0, 3)).toBe('A0A');
  });
});
