const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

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

// The build's settings end up inside transformed modules (the app config under `extra`), so the
// transform cache belongs to this checkout and to one set of settings: two builds with other
// settings, here or in another checkout, never share cached output.
function settingsKey() {
  const variables = Object.entries(process.env)
    .filter(
      ([name]) =>
        name === 'APP_FLAVOR' ||
        name === 'DEV_BACKEND_URL' ||
        name.startsWith('KO_') ||
        name.startsWith('EXPO_UNSTABLE_'),
    )
    .sort(([a], [b]) => a.localeCompare(b));
  const files = [
    process.env.KO_BACKENDS_FILE ?? path.join(__dirname, 'config', 'backends.json'),
    process.env.KO_FLAVORS_FILE ?? path.join(__dirname, 'config', 'flavors.json'),
    path.join(__dirname, 'app.config.ts'),
  ].map((file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : ''));
  return crypto
    .createHash('sha256')
    .update(JSON.stringify({ variables, files }))
    .digest('hex')
    .slice(0, 16);
}

const key = settingsKey();
const cacheRoot = path.join(__dirname, 'node_modules', '.cache', 'metro');

// Caches of other settings that no build used for a day go, so that they do not pile up.
function pruneStaleCaches() {
  if (!fs.existsSync(cacheRoot)) return;
  const dayAgo = Date.now() - 24 * 60 * 60 * 1000;
  for (const name of fs.readdirSync(cacheRoot)) {
    const dir = path.join(cacheRoot, name);
    if (name !== key && fs.statSync(dir).mtimeMs < dayAgo) {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }
}
pruneStaleCaches();
config.cacheVersion = key;
config.cacheStores = [new FileStore({ root: path.join(cacheRoot, key) })];

module.exports = config;
