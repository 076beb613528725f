import type { DatabaseValue } from './types';

type DatabaseObject = { [key: string]: DatabaseValue };

function isObject(value: DatabaseValue | undefined): value is DatabaseObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Drops empty objects, as the database has no empty nodes. */
function prune(value: DatabaseValue): DatabaseValue {
  if (!isObject(value)) return value;
  const entries = Object.entries(value)
    .map(([key, child]) => [key, prune(child)] as const)
    .filter(([, child]) => child !== null);
  return entries.length === 0 ? null : Object.fromEntries(entries);
}

/** Returns `root` with the node at `segments` replaced by `value` (null deletes it). */
export function setAtPath(
  root: DatabaseValue,
  segments: string[],
  value: DatabaseValue,
): DatabaseValue {
  const [head, ...rest] = segments;
  if (head === undefined) return prune(value);
  const base: DatabaseObject = isObject(root) ? { ...root } : {};
  base[head] = setAtPath(base[head] ?? null, rest, value);
  return prune(base);
}

/** Returns `root` with the children of `patch` merged in at `segments`. */
export function mergeAtPath(
  root: DatabaseValue,
  segments: string[],
  patch: DatabaseObject,
): DatabaseValue {
  let next = root;
  for (const [key, child] of Object.entries(patch)) {
    next = setAtPath(next, [...segments, ...key.split('/').filter(Boolean)], child);
  }
  return next;
}

export function getAtPath(root: DatabaseValue, segments: string[]): DatabaseValue {
  let node: DatabaseValue = root;
  for (const segment of segments) {
    if (!isObject(node)) return null;
    node = node[segment] ?? null;
  }
  return node;
}

/** Applies one streamed `put` or `patch` event to the watched value. */
export function applyStreamEvent(
  current: DatabaseValue,
  event: { type: 'put' | 'patch'; path: string; data: DatabaseValue },
): DatabaseValue {
  const segments = event.path.split('/').filter(Boolean);
  if (event.type === 'put') return setAtPath(current, segments, event.data);
  return isObject(event.data) ? mergeAtPath(current, segments, event.data) : current;
}
