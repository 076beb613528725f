// Which chunks a visit that starts at a path needs for its first pages, so that the web page can
// ask for them beside the entry instead of after it has run (scripts/webExport.ts writes this
// table into index.html). A chunk is named by the module it starts from ("gamesPages" for
// gamesPages-<hash>.js). The route tables' tests hold it to what the pages really load.

/**
 * A path pattern, "/"-separated: a segment matches itself, "*" any one segment and a last "**"
 * whatever follows (nothing included); with the chunks a visit starting there loads first.
 */
export interface FirstPageChunks {
  readonly path: string;
  readonly chunks: readonly string[];
}

/** The player apps' table; the first pattern that matches the path wins. */
export const playerFirstPageChunks: readonly FirstPageChunks[] = [
  { path: '/', chunks: ['gamesPages'] },
  { path: '/go', chunks: ['gamesPages'] },
  { path: '/login/**', chunks: ['authPages'] },
  { path: '/event/*/chat', chunks: ['gamePages', 'ChatView'] },
  { path: '/event/*/**', chunks: ['gamePages'] },
  { path: '/map', chunks: ['fieldsPages'] },
  { path: '/venue/*/how-to-arrive', chunks: ['fieldsPages', 'MarkdownRenderer'] },
  { path: '/venue/*/**', chunks: ['fieldsPages'] },
  { path: '/messages', chunks: ['messagesPages'] },
  { path: '/messages/*', chunks: ['messagesPages', 'ChatView'] },
  { path: '/profile/about-me', chunks: ['profilePages', 'MarkdownRenderer'] },
  { path: '/profile/*/chat', chunks: ['profilePages', 'ChatView'] },
  { path: '/profile/**', chunks: ['profilePages'] },
  { path: '/select-city', chunks: ['profilePages'] },
  { path: '/notifications', chunks: ['profilePages'] },
  { path: '/settings/account', chunks: ['profilePages', 'accountPages'] },
  { path: '/settings/**', chunks: ['profilePages'] },
];

/** The staff apps' table. */
export const staffFirstPageChunks: readonly FirstPageChunks[] = [
  { path: '/login/**', chunks: ['authPages'] },
  { path: '/**', chunks: ['staffPages'] },
];

/**
 * The regular expression of a path pattern, as a text: the web page's inline script tests the
 * visited path with it, and `chunksForPath` does the same here.
 */
export function pathPatternSource(pattern: string): string {
  const parts = pattern
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => {
      if (segment === '**') return '(?:/.*)?';
      if (segment === '*') return '/[^/]+';
      return '/' + segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    });
  return `^${parts.join('')}/?$`;
}

/** The chunks of the first pattern of `table` that matches `path`, none when no pattern does. */
export function chunksForPath(table: readonly FirstPageChunks[], path: string): readonly string[] {
  return table.find((entry) => new RegExp(pathPatternSource(entry.path)).test(path))?.chunks ?? [];
}

/**
 * The chunk of each language's texts that is not part of the app's first code, by language code:
 * a visitor whose browser asks first for that language needs it before the first page draws.
 */
export const languageChunks: Readonly<Record<string, string>> = { es: 'es' };
