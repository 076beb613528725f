// Short links made on the device: the prefix and the first 8 hex digits of the link's MD5, so the
// same link always gives the same short link. Each request is recorded.
import { md5 } from 'js-md5';

import type { DynamicLinks, ShortLinkRequest } from '@/platform/dynamicLinks/types';

export type ShortLinkRecorder = (call: string, args: Record<string, unknown>) => void;

export class LocalDynamicLinks implements DynamicLinks {
  readonly requests: ShortLinkRequest[] = [];

  constructor(private readonly record: ShortLinkRecorder | null = null) {}

  async buildShortLink(request: ShortLinkRequest): Promise<string> {
    if (!/^https:\/\/[^/]+/.test(request.uriPrefix)) {
      throw new Error(`Not a short-link prefix: ${request.uriPrefix}`);
    }
    const shortLink = `${request.uriPrefix.replace(/\/+$/, '')}/${md5(request.link).slice(0, 8)}`;
    this.requests.push(request);
    this.record?.('buildShortLink', { ...request, shortLink });
    return shortLink;
  }
}
