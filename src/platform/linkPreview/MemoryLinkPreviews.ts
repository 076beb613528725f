import type { LinkPreview, LinkPreviews } from './types';

/** Previews from a table, for tests; records every link asked about. */
export class MemoryLinkPreviews implements LinkPreviews {
  readonly asked: string[] = [];

  constructor(private readonly table: Readonly<Record<string, Omit<LinkPreview, 'url'>>> = {}) {}

  async fetchLinkPreview(url: string): Promise<LinkPreview | null> {
    this.asked.push(url);
    const known = this.table[url];
    return known ? { url, ...known } : null;
  }
}
