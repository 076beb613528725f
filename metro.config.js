const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { SplitStore, cacheKeys } = require('./scripts/transformCache');

const config = getDefaultConfig(__dirname);

// The build's flavor, written into the bundle in place of `process.env.EXPO_PUBLIC_APP_FLAVOR`:
// the route table picks the flavor's pages with it at build time, so one kind of app does not
// carry the other's. It always follows APP_FLAVOR (as the app config does, staging when unset).
process.env.EXPO_PUBLIC_APP_FLAVOR = process.env.APP_FLAVOR ?? 'staging';

// SVG files under assets/ import as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The web build's fonts are WOFF2 files (assets/fonts/).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The build's settings end up inside one transformed module (the app manifest), so its transform is
// cached for each set of settings, and every other module's is shared by the builds of the same
// flavor (scripts/transformCache.js): a build for another backend address only transforms that
// module again, and two builds with other settings never share it.
const keys = cacheKeys(process.env, __dirname);
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');
const sharedRoot = path.join(cacheRoot, `shared-${keys.shared}`);
const ownRoot = path.join(cacheRoot, `own-${keys.own}`);

// Caches that no build used for a day go, so that they do not pile up.
function pruneStaleCaches() {
  if (!fs.existsSync(cacheRoot)) return;
  const dayAgo = Date.now() - 24 * 60 * 60 * 1000;
  for (const name of fs.readdirSync(cacheRoot)) {
    const dir = path.join(cacheRoot, name);
    if (dir !== sharedRoot && dir !== ownRoot && fs.statSync(dir).mtimeMs < dayAgo) {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
}
pruneStaleCaches();
// Touched, so that a folder in use is never taken for a stale one.
for (const dir of [sharedRoot, ownRoot]) {
  fs.mkdirSync(dir, { recursive: true });
  const now = new Date();
  fs.utimesSync(dir, now, now);
}
config.cacheVersion = keys.shared;
config.cacheStores = [new SplitStore(sharedRoot, ownRoot)];

module.exports = config;
