import { atom, type Atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { unwrap } from 'jotai/utils';

import { installableHook } from '@/api/client/container/installableHook';
import { reportError } from '@/platform/crashReporting/crashReporting';
import type { LinkPreview, LinkPreviews } from '@/platform/linkPreview/types';
import { isWebLink } from '@/platform/linkPreview/webLink';

/** Where the previews of links in messages come from; start-up installs it. */
export const linkPreviewsProvider = installableHook<LinkPreviews>('linkPreviewsProvider');

/** One piece of a message's text: plain text, or a link as written. */
export interface TextPiece {
  readonly text: string;
  /** Set when the piece is an http(s) link. */
  readonly url?: string;
}

const linkPattern = /https?:\/\/[^\s<>"'`]+/gi;
// Punctuation that ends a sentence rather than the link written before it.
const trailingPunctuation = /[.,;:!?)\]}]+$/;

/** Splits a text into plain pieces and its http(s) links; any other scheme stays plain text. */
export function textPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(linkPattern)) {
    const url = match[0].replace(trailingPunctuation, '');
    if (!isWebLink(url)) continue;
    const at = match.index;
    if (at > plainFrom) pieces.push({ text: text.slice(plainFrom, at) });
    pieces.push({ text: url, url });
    plainFrom = at + url.length;
  }
  if (plainFrom < text.length) pieces.push({ text: text.slice(plainFrom) });
  return pieces;
}

/** The link a message previews: its first http(s) link, or null. */
export function previewedLink(pieces: readonly TextPiece[]): string | null {
  return pieces.find((piece) => piece.url !== undefined)?.url ?? null;
}

/**
 * The preview of a link, asked for once per link and kept, so that a message scrolled out of
 * sight and back shows it again without asking. A failed lookup shows no preview and is
 * forgotten, so that the link is asked about again the next time a message shows it.
 */
export const linkPreviewOf = atomFamily((url: string): Atom<LinkPreview | null | undefined> => {
  const lookup = atom(async (get) => {
    const previews = get(linkPreviewsProvider);
    try {
      return await previews.fetchLinkPreview(url);
    } catch (error) {
      void reportError(error);
      linkPreviewOf.remove(url);
      return null;
    }
  });
  lookup.debugLabel = `linkPreviewOf(${url})`;
  // Undefined until the lookup has answered.
  return unwrap(lookup, () => undefined);
});
