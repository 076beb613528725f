const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Thrown (and reported) for a link whose scheme the app does not open. */
export class BlockedUrlError extends Error {
  constructor(readonly url: string) {
    super(`Not opening a link of an unsupported kind: ${JSON.stringify(url.slice(0, 200))}`);
    this.name = 'BlockedUrlError';
  }
}

/**
 * Whether a link from outside (Markdown, the backend) may be opened: only the schemes http, https,
 * mailto and tel. Anything else, javascript: and data: among them, or a relative link, is refused.
 */
export function isOpenableUrl(url: string): boolean {
  // Browsers drop leading blanks and control characters before reading the scheme; so do we.
  const trimmed = url.replace(/^[\u0000-\u0020]+/, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(trimmed);
  if (!match?.[1]) return false;
  // Control characters inside the text could split the scheme in some parsers.
  if (/[\u0000-\u001f\u007f]/.test(trimmed)) return false;
  const scheme = `${match[1].toLowerCase()}:`;
  if (!openableSchemes.has(scheme)) return false;
  if (scheme === 'http:' || scheme === 'https:') return /^https?:\/\/[^/\s?#]+/i.test(trimmed);
  return trimmed.length > scheme.length;
}
