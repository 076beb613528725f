// The bundler's transform cache, shared by builds whose settings differ only in what the app
// config carries (the backend address, the backends' settings): those settings reach the bundle
// through one module, the one the app manifest is written into, so that module's transform is
// kept apart for each set of settings and every other module's is shared.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

/** The app config's own key under `extra`: a transform that holds it holds the manifest. */
const manifestMark = 'devBackendUrl';

/**
 * Whether a transform result holds the build's settings: the app manifest, or anything else
 * that names them. Results are plain JSON or buffers.
 */
function holdsSettings(value) {
  const text = Buffer.isBuffer(value) ? value.toString('latin1') : JSON.stringify(value);
  return text !== undefined && text.includes(manifestMark);
}

/** A folder of cached results, one file per key, each written whole before others can read it. */
class FolderStore {
  constructor(root) {
    this.root = root;
  }

  filePath(key) {
    const hex = key.toString('hex');
    return path.join(this.root, hex.slice(0, 2), hex.slice(2));
  }

  async get(key) {
    let data;
    try {
      data = await fs.promises.readFile(this.filePath(key));
    } catch (error) {
      if (error.code === 'ENOENT') return null;
      throw error;
    }
    if (data[0] === 0) return data.subarray(1);
    try {
      return JSON.parse(data.toString('utf8'));
    } catch {
      return null;
    }
  }

  async set(key, value) {
    const file = this.filePath(key);
    const content = Buffer.isBuffer(value)
      ? Buffer.concat([Buffer.from([0]), value])
      : (JSON.stringify(value) ?? 'null');
    await fs.promises.mkdir(path.dirname(file), { recursive: true });
    // Another build may read the same key at the same time: it sees the old file or the new one.
    const temporary = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
    await fs.promises.writeFile(temporary, content);
    await fs.promises.rename(temporary, file);
  }

  clear() {
    fs.rmSync(this.root, { recursive: true, force: true });
  }
}

/**
 * The store for one build: results that hold its settings go to (and come from) its own folder,
 * the rest to the folder shared by every build of the same kind. Clearing clears its own folder
 * only, as other builds may be reading the shared one; shared results are keyed by their
 * sources and options, so they never go stale.
 */
class SplitStore {
  constructor(sharedRoot, ownRoot) {
    this.shared = new FolderStore(sharedRoot);
    this.own = new FolderStore(ownRoot);
  }

  async get(key) {
    return (await this.own.get(key)) ?? (await this.shared.get(key));
  }

  set(key, value) {
    return (holdsSettings(value) ? this.own : this.shared).set(key, value);
  }

  clear() {
    this.own.clear();
  }
}

const hash = (value) =>
  crypto.createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 16);

/**
 * The keys of a build's caches: `shared` from what every module's transform depends on (the
 * flavor, which the route table is built with, and the bundler's experiments), `own` from all
 * the settings the app config takes besides.
 */
function cacheKeys(env, projectRoot) {
  const named = (test) =>
    Object.entries(env)
      .filter(([name]) => test(name))
      .sort(([a], [b]) => a.localeCompare(b));
  const shared = named(
    (name) =>
      name === 'APP_FLAVOR' || name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'),
  );
  const settings = named((name) => name === 'DEV_BACKEND_URL' || name.startsWith('KO_'));
  const files = [
    env.KO_BACKENDS_FILE ?? path.join(projectRoot, 'config', 'backends.json'),
    env.KO_FLAVORS_FILE ?? path.join(projectRoot, 'config', 'flavors.json'),
    path.join(projectRoot, 'app.config.ts'),
  ].map((file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : ''));
  return { shared: hash(shared), own: hash({ shared, settings, files }) };
}

module.exports = { SplitStore, cacheKeys, holdsSettings };
