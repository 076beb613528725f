/*
 * Checks the split store against real files and the cache keys against small sets of variables.
 * Every test gets a fresh temporary folder, in which stores made by `storeFor` share one subfolder
 * and keep another under the name they are given, so two stores act as two builds. The key tests
 * compare the keys before and after one variable changes.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { cacheKeys, SplitStore } from './transformCache';

const projectRoot = path.join(__dirname, '..');
/**
 * Padding makes each key 20 bytes, or 40 hex digits: the store takes the first two as a folder and
 * the other 38 as the file name.
 */
const key = (text: string) => Buffer.from(text.padEnd(20, '.'));
const module = (code: string) => ({ output: [{ type: 'js/module', data: { code } }] });
/**
 * The text contains `devBackendUrl`, the mark `holdsSettings` searches for, so this result goes to
 * a build's own folder.
 */
const manifestModule = (backend: string) =>
  module(`var m = '{"extra":{"devBackendUrl":"${backend}"}}';`);

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(os.tmpdir(), 'transform-cache-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

const storeFor = (settings: string) =>
  new SplitStore(path.join(root, 'shared'), path.join(root, settings));

describe('the split transform cache', () => {
  it('shares ordinary modules between builds and keeps the manifest to each build', async () => {
    const [first, second] = [storeFor('first'), storeFor('second')];
    await first.set(key('app'), module('export const a = 1;'));
    await first.set(key('manifest'), manifestModule('http://127.0.0.1:1111'));
    // Another build reuses the ordinary module but transforms the manifest itself.
    expect(await second.get(key('app'))).toEqual(module('export const a = 1;'));
    expect(await second.get(key('manifest'))).toBeNull();
    await second.set(key('manifest'), manifestModule('http://127.0.0.1:2222'));
    expect(await first.get(key('manifest'))).toEqual(manifestModule('http://127.0.0.1:1111'));
    expect(await second.get(key('manifest'))).toEqual(manifestModule('http://127.0.0.1:2222'));
  });

  it('keeps buffers as they were written, and reads a damaged entry as a miss', async () => {
    const store = storeFor('own');
    // The leading 0 equals the marker byte the store puts before buffers: the file holds 0, 0, 1,
    // 2, 250 and reading drops just the first.
    await store.set(key('bytes'), Buffer.from([0, 1, 2, 250]));
    expect(await store.get(key('bytes'))).toEqual(Buffer.from([0, 1, 2, 250]));
    const hex = key('damaged').toString('hex');
    // Repeats the layout of `FolderStore.filePath`, so the two must change together.
    const file = path.join(root, 'shared', hex.slice(0, 2), hex.slice(2));
    await store.set(key('damaged'), module('x'));
    writeFileSync(file, '{"output": [');
    expect(await store.get(key('damaged'))).toBeNull();
  });

  it("clears a build's own results only, as other builds may be reading the shared ones", async () => {
    const store = storeFor('own');
    await store.set(key('app'), module('a'));
    await store.set(key('manifest'), manifestModule('http://127.0.0.1:1111'));
    store.clear();
    expect(await store.get(key('manifest'))).toBeNull();
    expect(await store.get(key('app'))).toEqual(module('a'));
    // Clearing removes the own folder itself, and the reads after it don't create it again.
    expect(readdirSync(root)).toEqual(['shared']);
  });
});

describe('the cache keys', () => {
  const base = { APP_FLAVOR: 'staging', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  // The own key also hashes the shared variables, so no row can pair a changed shared key with an
  // unchanged own one.
  it.each([
    ['another backend address', 'same', 'other', { DEV_BACKEND_URL: 'http://127.0.0.1:2222' }],
    ['another backends setting', 'same', 'other', { KO_BACKEND: 'flavor' }],
    ['another flavor', 'other', 'other', { APP_FLAVOR: 'adminstaging' }],
    ['another bundler experiment', 'other', 'other', { EXPO_UNSTABLE_TREE_SHAKING: '0' }],
    ['an unrelated variable', 'same', 'same', { HOME: '/elsewhere' }],
  ])('with %s: the shared key is the %s, the own key the %s', (_name, shared, own, change) => {
    const before = cacheKeys({ ...base, DEV_BACKEND_URL: 'http://127.0.0.1:1111' }, projectRoot);
    const after = cacheKeys(
      { ...base, DEV_BACKEND_URL: 'http://127.0.0.1:1111', ...change },
      projectRoot,
    );
    expect(after.shared === before.shared ? 'same' : 'other').toBe(shared);
    expect(after.own === before.own ? 'same' : 'other').toBe(own);
  });
});
