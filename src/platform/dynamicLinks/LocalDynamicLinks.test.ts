/*
 * Checks the short link's form, what reaches the recorder, and that a refused request leaves no
 * trace.
 */
import { md5 } from 'js-md5';

import { LocalDynamicLinks } from '@/platform/dynamicLinks/LocalDynamicLinks';

const request = {
  link: 'https://kickorbit.test/venue/venue-bcn-poblenou',
  uriPrefix: 'https://go.kickorbit.test/',
  socialTitle: 'Check out the field Poblenou Sports Park',
  socialImageUrl: 'https://kickorbit.test/icons/android-icon-192x192.png',
};

describe('LocalDynamicLinks', () => {
  it('answers the prefix and 8 hex digits of the link, and records the request', async () => {
    const calls: unknown[] = [];
    const links = new LocalDynamicLinks((call, args) => calls.push({ call, args }));
    const shortLink = await links.buildShortLink(request);
    // The prefix in `request` ends in a slash and the expected link has just one before the
    // digits, so this also covers the trimming of trailing slashes.
    expect(shortLink).toBe(`https://go.kickorbit.test/${md5(request.link).slice(0, 8)}`);
    expect(shortLink).toMatch(/^https:\/\/go\.kickorbit\.test\/[0-9a-f]{8}$/);
    expect(calls).toEqual([{ call: 'buildShortLink', args: { ...request, shortLink } }]);
  });

  it('refuses a prefix that is not an https address', async () => {
    const links = new LocalDynamicLinks();
    await expect(links.buildShortLink({ ...request, uriPrefix: 'javascript:x' })).rejects.toThrow(
      'Not a short-link prefix',
    );
    // The prefix is tested before the request is stored, so a refusal must leave the list empty.
    expect(links.requests).toEqual([]);
  });
});
