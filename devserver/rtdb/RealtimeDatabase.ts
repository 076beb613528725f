// A small in-memory realtime database: one JSON tree, written by path, with watchers that hear
// every change of their path the way the hosted database's REST stream reports it.

/** A stored node: the tree holds no nulls, no empty objects and no arrays (they become objects). */
type StoredNode = string | number | boolean | { [key: string]: StoredNode };
type StoredObject = { [key: string]: StoredNode };

/** One streamed change, relative to the watched path ("/" for the path itself). */
export interface RtdbEvent {
  event: 'put' | 'patch';
  path: string;
  data: unknown;
}

export type RtdbListener = (event: RtdbEvent) => void;

/** A value or key that the database cannot store; the HTTP layer answers 400 with its message. */
export class RtdbValueError extends Error {}

/**
 * Looks at the tree a write would leave, before it is kept; throwing refuses the write and
 * leaves the database and its watchers untouched.
 */
export type WriteCheck = (readNext: (path: readonly string[]) => unknown) => void;

const maxDepth = 32;
const maxKeyLength = 768;
// The hosted database forbids these in keys; "/" only separates path segments.
const forbiddenKeyChars = /[.$#[\]/\u0000-\u001f\u007f]/;

function isStoredObject(node: StoredNode | undefined): node is StoredObject {
  return typeof node === 'object';
}

// Nodes have no prototype: a key such as "__proto__" or "constructor" is an ordinary child, and
// one that was never written reads as absent.
function emptyObject<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

function childOf(node: StoredObject, key: string): StoredNode | undefined {
  return Object.hasOwn(node, key) ? node[key] : undefined;
}

/** Whether `key` may name a child node. */
export function isValidKey(key: string): boolean {
  return key.length > 0 && key.length <= maxKeyLength && !forbiddenKeyChars.test(key);
}

function normalize(value: unknown, depth: number): StoredNode | undefined {
  if (depth > maxDepth) throw new RtdbValueError(`data is nested deeper than ${maxDepth} levels`);
  if (value === null) return undefined;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RtdbValueError('numbers must be finite');
    return value;
  }
  if (Array.isArray(value)) {
    return normalizeEntries(
      value.map((item, index) => [String(index), item]),
      depth,
    );
  }
  if (typeof value === 'object') {
    return normalizeEntries(Object.entries(value as Record<string, unknown>), depth);
  }
  throw new RtdbValueError(`cannot store a value of type ${typeof value}`);
}

function normalizeEntries(entries: [string, unknown][], depth: number): StoredObject | undefined {
  const result: StoredObject = emptyObject();
  for (const [key, item] of entries) {
    if (!isValidKey(key)) throw new RtdbValueError(`invalid key ${JSON.stringify(key)}`);
    const child = normalize(item, depth + 1);
    if (child !== undefined) result[key] = child;
  }
  return Object.keys(result).length > 0 ? result : undefined;
}

// Like the hosted database: an object whose keys are all small integers reads back as an array
// when at least half of its slots are filled.
function render(node: StoredNode | undefined): unknown {
  if (node === undefined) return null;
  if (!isStoredObject(node)) return node;
  const keys = Object.keys(node);
  const indices = keys.map((key) => (/^(0|[1-9]\d{0,8})$/.test(key) ? Number(key) : -1));
  if (indices.every((index) => index >= 0) && Math.max(...indices) < 2 * keys.length) {
    const list: unknown[] = new Array(Math.max(...indices) + 1).fill(null);
    for (const key of keys) list[Number(key)] = render(node[key]);
    return list;
  }
  const result = emptyObject<unknown>();
  for (const key of keys) result[key] = render(node[key]);
  return result;
}

function nodeAt(root: StoredNode | undefined, path: readonly string[]): StoredNode | undefined {
  let node = root;
  for (const segment of path) {
    if (!isStoredObject(node)) return undefined;
    node = childOf(node, segment);
  }
  return node;
}

// Copy-on-write: only the nodes along `path` are new, every other subtree is shared.
function assoc(
  node: StoredNode | undefined,
  path: readonly string[],
  value: StoredNode | undefined,
): StoredNode | undefined {
  const [head, ...rest] = path;
  if (head === undefined) return value;
  const next: StoredObject = Object.assign(
    emptyObject<StoredNode>(),
    isStoredObject(node) ? node : {},
  );
  const child = assoc(childOf(next, head), rest, value);
  if (child === undefined) delete next[head];
  else next[head] = child;
  return Object.keys(next).length > 0 ? next : undefined;
}

function deepEqual(a: StoredNode | undefined, b: StoredNode | undefined): boolean {
  if (a === b) return true;
  if (!isStoredObject(a) || !isStoredObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && deepEqual(a[key], b[key]))
  );
}

function startsWith(path: readonly string[], prefix: readonly string[]): boolean {
  return prefix.length <= path.length && prefix.every((segment, index) => path[index] === segment);
}

function relativePath(path: readonly string[], base: readonly string[]): string {
  return '/' + path.slice(base.length).join('/');
}

interface Watcher {
  path: readonly string[];
  listener: RtdbListener;
}

/** The development backend's realtime database. Paths are lists of segments; [] is the root. */
export class RealtimeDatabase {
  private root: StoredNode | undefined;
  private readonly watchers = new Set<Watcher>();

  /** The value at `path` in its JSON form; null when nothing is stored there. */
  get(path: readonly string[]): unknown {
    return render(nodeAt(this.root, path));
  }

  /** Replaces the value at `path`; null (or an empty object) removes the node. */
  set(path: readonly string[], value: unknown, check?: WriteCheck): void {
    const node = normalize(value, path.length);
    const next = assoc(this.root, path, node);
    check?.((at) => render(nodeAt(next, at)));
    this.commit(path, next, (watched) => ({
      event: 'put',
      path: relativePath(path, watched),
      data: render(node),
    }));
  }

  /**
   * Sets each child named by a key of `children` (a key may hold a "/"-separated path); returns
   * the children as stored.
   */
  update(
    path: readonly string[],
    children: Record<string, unknown>,
    check?: WriteCheck,
  ): Record<string, unknown> {
    let next = this.root;
    const written = emptyObject<unknown>();
    for (const [key, value] of Object.entries(children)) {
      const childPath = key.split('/');
      if (!childPath.every(isValidKey))
        throw new RtdbValueError(`invalid key ${JSON.stringify(key)}`);
      const node = normalize(value, path.length + childPath.length);
      next = assoc(next, [...path, ...childPath], node);
      written[key] = render(node);
    }
    const after = next;
    check?.((at) => render(nodeAt(after, at)));
    this.commit(path, next, (watched) => ({
      event: 'patch',
      path: relativePath(path, watched),
      data: written,
    }));
    return written;
  }

  /** Removes the node at `path` and whatever is below it. */
  remove(path: readonly string[]): void {
    this.set(path, null);
  }

  /** Calls `listener` for every later change that reaches `path`; returns the unsubscribe. */
  watch(path: readonly string[], listener: RtdbListener): () => void {
    const watcher: Watcher = { path: [...path], listener };
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  private commit(
    path: readonly string[],
    nextRoot: StoredNode | undefined,
    eventFor: (watched: readonly string[]) => RtdbEvent,
  ): void {
    const previousRoot = this.root;
    this.root = nextRoot;
    for (const { path: watched, listener } of [...this.watchers]) {
      if (startsWith(path, watched)) {
        listener(eventFor(watched));
      } else if (startsWith(watched, path)) {
        // A write above the watched path: report the watched subtree whole, if it changed.
        const before = nodeAt(previousRoot, watched);
        const after = nodeAt(nextRoot, watched);
        if (!deepEqual(before, after)) listener({ event: 'put', path: '/', data: render(after) });
      }
    }
  }
}
