/** The values a parameterised text takes, by parameter name. */
export type TranslationParams = Readonly<Record<string, string | number>>;

/** A table entry: a text, or a parameterised text as a function of its named parameters. */
export type TranslationEntry = string | ((params: TranslationParams) => string);

const hasOwn = (object: object, key: string) => Object.prototype.hasOwnProperty.call(object, key);

function isEntry(value: unknown): value is TranslationEntry {
  return typeof value === 'string' || typeof value === 'function';
}

function lookupIn(table: object, key: string): TranslationEntry | undefined {
  const dot = key.indexOf('.');
  if (dot < 0) {
    // A namespace name alone is no key: only texts stand at the root.
    const value: unknown = hasOwn(table, key) ? (table as Record<string, unknown>)[key] : undefined;
    return isEntry(value) ? value : undefined;
  }
  const namespaceName = key.slice(0, dot);
  const name = key.slice(dot + 1);
  if (!hasOwn(table, namespaceName)) return undefined;
  const namespace: unknown = (table as Record<string, unknown>)[namespaceName];
  if (typeof namespace !== 'object' || namespace === null || !hasOwn(namespace, name)) {
    return undefined;
  }
  const value: unknown = (namespace as Record<string, unknown>)[name];
  return isEntry(value) ? value : undefined;
}

/**
 * The entry of a dotted key ("venueDetailPage.easy", or "cancel" at the root) in the first of the
 * tables that holds it, compared whole and case-sensitively; undefined when none holds it.
 */
export function lookupTranslation(
  key: string,
  tables: readonly object[],
): TranslationEntry | undefined {
  for (const table of tables) {
    const entry = lookupIn(table, key);
    if (entry !== undefined) return entry;
  }
  return undefined;
}
