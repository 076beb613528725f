// Previews answered by the development backend, which knows a fixed set of links and fetches none.
import type { LinkPreview, LinkPreviews } from './types';
import { isWebLink } from './webLink';

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A preview read from an answer; only an http(s) picture is kept. */
export function previewFromJson(url: string, json: unknown): LinkPreview | null {
  if (typeof json !== 'object' || json === null) return null;
  const record = json as Record<string, unknown>;
  const imageUrl = textOrNull(record.imageUrl);
  const preview: LinkPreview = {
    url,
    title: textOrNull(record.title),
    description: textOrNull(record.description),
    imageUrl: imageUrl !== null && isWebLink(imageUrl) ? imageUrl : null,
  };
  return preview.title === null && preview.description === null && preview.imageUrl === null
    ? null
    : preview;
}

/** Asks `GET <baseUrl>/linkPreview?url=…`; a link that is not http(s) is never asked about. */
export function createDevBackendLinkPreviews({ baseUrl }: { baseUrl: string }): LinkPreviews {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async fetchLinkPreview(url) {
      if (!isWebLink(url)) return null;
      const response = await fetch(`${base}/linkPreview?url=${encodeURIComponent(url)}`);
      if (!response.ok) throw new Error(`Link preview: HTTP ${response.status}`);
      const body = (await response.json()) as { preview?: unknown };
      return previewFromJson(url, body.preview ?? null);
    },
  };
}

/** Where no preview service is reachable: every link shows without one. */
export const noLinkPreviews: LinkPreviews = {
  fetchLinkPreview: async () => null,
};
