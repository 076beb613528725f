/** Whether a picture address can be loaded: an absolute http or https address. */
export function isNetworkImageUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^/\s?#]+/i.test(url.trim());
}
